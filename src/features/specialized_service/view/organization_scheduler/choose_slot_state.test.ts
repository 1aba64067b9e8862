/*
 * Exercises the choosing rules directly on a fresh `ChooseSlotState` in each test, with nothing
 * rendered. Days and slots are built by small helpers, the calls a patient's taps would cause are
 * made in order, and the two notifiers are read or listened to afterwards.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { slotFromJson } from '@/data/models/slot';
import { ChooseSlotState } from './choose_slot_state';

const day = (d: number, slotCount: number) => ({ date: DateTime.local(2026, 12, d), slotCount });
const slot = (id: string, overbooked = false) =>
  slotFromJson({ id, startTime: '2026-12-29T09:30:00', overbooked, freeVisit: null });

describe('ChooseSlotState', () => {
  it('chooses the first day with slots once, and only while nothing is chosen', () => {
    const state = new ChooseSlotState();
    state.chooseFirstDay([day(27, 0), day(28, 0), day(29, 4), day(30, 2)]);
    expect(state.selectedDay.value).toEqual(DateTime.local(2026, 12, 29));
    state.chooseDay(DateTime.local(2026, 12, 30));
    // The day is no longer null, so this call returns before it looks at the list; otherwise the
    // 29th would replace the 30th.
    state.chooseFirstDay([day(27, 0), day(28, 0), day(29, 4), day(30, 2)]);
    expect(state.selectedDay.value).toEqual(DateTime.local(2026, 12, 30));
  });

  it.each([[[]], [[day(27, 0), day(28, 0)]]])('leaves the choice empty when no day has slots (%#)', (days) => {
    const state = new ChooseSlotState();
    state.chooseFirstDay(days);
    expect(state.selectedDay.value).toBeNull();
  });

  it('clears the slot when another day is chosen, not when the chosen day is tapped again', () => {
    const state = new ChooseSlotState();
    const heard: string[] = [];
    state.selectedSlot.subscribe(() => heard.push('slot'));
    state.selectedDay.subscribe(() => heard.push('day'));
    state.chooseDay(DateTime.local(2026, 12, 29));
    state.chooseSlot(slot('s1'));
    // This date is built anew, so only the `equals` check in `chooseDay` keeps it from counting as
    // a change and clearing s1.
    state.chooseDay(DateTime.local(2026, 12, 29));
    expect(state.selectedSlot.value?.id).toBe('s1');
    state.chooseDay(DateTime.local(2026, 12, 30));
    expect(state.selectedSlot.value).toBeNull();
    // The first `chooseDay` sets an already null slot to null, which notifies nobody.
    expect(heard).toEqual(['day', 'slot', 'day', 'slot']);
  });

  it('never chooses an overbooked slot', () => {
    const state = new ChooseSlotState();
    state.chooseSlot(slot('s1'));
    state.chooseSlot(slot('s2', true));
    expect(state.selectedSlot.value?.id).toBe('s1');
  });
});
