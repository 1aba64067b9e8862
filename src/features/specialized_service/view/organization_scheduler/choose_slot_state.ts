import { dequal } from 'dequal';
import type { DateTime } from '@/common/utils/date_time';
import type { ScheduleDay } from '@/data/models/schedule_day';
import type { Slot } from '@/data/models/slot';
import { Observable } from '@/core/observable';

/** One value that its readers subscribe to on their own, so a change rebuilds only them. */
export class ValueNotifier<T> extends Observable<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  protected snapshot(): T {
    return this.current;
  }
}

/** The first day that still has slots, in the calendar's order; none when every day is full. */
export function firstDayWithSlots(days: readonly ScheduleDay[]): ScheduleDay | undefined {
  return days.find((day) => day.slotCount !== 0);
}

/**
 * The slots request's `day`: the chosen day in the ISO-8601 form of its own calendar fields. A day
 * the server wrote without a zone is local and goes back without one, as the same calendar day,
 * whatever the device's zone.
 */
export function slotsDayText(day: DateTime): string {
  return day.toIso8601String();
}

/** The day and the slot a patient has chosen on the scheduler; nothing at first. */
export class ChooseSlotState {
  readonly selectedDay = new ValueNotifier<DateTime | null>(null);
  readonly selectedSlot = new ValueNotifier<Slot | null>(null);

  /** Another day becomes the chosen one and its slot is cleared; the chosen day again changes nothing. */
  chooseDay(day: DateTime): void {
    const current = this.selectedDay.value;
    if (current !== null && current.equals(day)) return;
    this.selectedDay.value = day;
    this.selectedSlot.value = null;
  }

  /** Chooses the first day with slots while nothing is chosen; with none the choice stays empty. */
  chooseFirstDay(days: readonly ScheduleDay[]): void {
    if (this.selectedDay.value !== null) return;
    const first = firstDayWithSlots(days);
    if (first !== undefined) this.chooseDay(first.date);
  }

  /** An overbooked slot is never chosen. */
  chooseSlot(slot: Slot): void {
    if (slot.overbooked) return;
    if (this.selectedSlot.value !== null && dequal(this.selectedSlot.value, slot)) return;
    this.selectedSlot.value = slot;
  }
}
