/*
 * Tests the ruler as its owner and a keyboard user meet it: where it starts, how it follows writes
 * to the controller and what it reports back. The test DOM does no layout, so `layOut` first
 * supplies widths and a working `scrollLeft`; it must run before the ruler is rendered, because
 * the ruler reads them while mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RulerPicker } from './ruler';
import { RulerPickerController } from './ruler_picker_controller';

const WIDTH = 200;
const RANGES = [{ begin: -45, end: 45, scale: 1 }] as const;
const STYLES = [
  { key: 0, color: '#BCC2CB', width: 2, height: 32 },
  { key: -1, color: '#BCC2CB', width: 1, height: 20 },
] as const;

/** Lays the ruler out as a browser would: its content 900 pixels wider than its box, scrolling it reports. */
function layOut() {
  // Scroll positions are kept per element, and an element never scrolled reads as 0.
  const offsets = new WeakMap<Element, number>();
  const isRuler = (el: Element) => el.getAttribute('data-testid') === 'ruler';
  const spies = [
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return isRuler(this) ? WIDTH : 0;
    }),
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return isRuler(this) ? WIDTH + 900 : 0;
    }),
  ];
  // Defined on HTMLElement's prototype, where it hides the accessor inherited from Element;
  // deleting it afterwards brings that one back.
  Object.defineProperty(HTMLElement.prototype, 'scrollLeft', {
    configurable: true,
    get(this: HTMLElement) {
      return offsets.get(this) ?? 0;
    },
    set(this: HTMLElement, value: number) {
      // Kept between 0 and 900 as a browser would. The range matches 90 units from −45 to 45 at 10
      // pixels each.
      const clamped = Math.min(900, Math.max(0, value));
      // An unchanged position fires no event, which is the case the ruler has to handle by
      // reporting on its own.
      if (clamped === (offsets.get(this) ?? 0)) return;
      offsets.set(this, clamped);
      // Dispatched at once, whereas a browser waits for a later frame, so the tests can check
      // results straight after a write.
      this.dispatchEvent(new Event('scroll'));
    },
  });
  return () => {
    spies.forEach((spy) => spy.mockRestore());
    delete (HTMLElement.prototype as { scrollLeft?: number }).scrollLeft;
  };
}

function ruler(initial = 0) {
  const controller = new RulerPickerController(initial);
  const onValueChanged = vi.fn();
  render(
    <RulerPicker
      controller={controller}
      ranges={RANGES}
      width={WIDTH}
      scaleLineStyleList={STYLES}
      label="angle"
      onBuildRulerScaleText={(_, value) => String(Math.trunc(value))}
      onValueChanged={onValueChanged}
    />,
  );
  return { controller, onValueChanged, list: screen.getByRole('slider', { name: 'angle' }) };
}

describe('ruler picker', () => {
  let restore: () => void;
  beforeEach(() => {
    restore = layOut();
  });
  afterEach(() => restore());

  it('starts with the value under the marker and labels every tenth tick from the first', () => {
    const { list } = ruler(0);
    // Value 0 lies 45 units after the start, at 10 pixels each.
    expect(list.scrollLeft).toBe(450);
    expect(screen.getAllByTestId('ruler-label').map((l) => l.textContent)).toEqual([
      '-45',
      '-35',
      '-25',
      '-15',
      '-5',
      '5',
      '15',
      '25',
      '35',
      '45',
    ]);
  });

  // The value 60 lies past the end, so the ruler stops at 900 and reports 45. The value 12.6 lands
  // on 576, which is 57 whole ticks from −45, hence 12.
  it.each<[number, number, number]>([
    [-10, 350, -10],
    [60, 900, 45],
    [12.6, 576, 12],
  ])('follows the owner writing %s: offset %s, and reports %s back', (written, offset, reported) => {
    const { controller, onValueChanged, list } = ruler(0);
    act(() => {
      controller.value = written;
    });
    expect(list.scrollLeft).toBe(offset);
    expect(onValueChanged).toHaveBeenLastCalledWith(reported);
    expect(controller.value).toBe(reported);
  });

  it('steps by one from the keyboard and reports every scroll', () => {
    const { controller, onValueChanged, list } = ruler(-3);
    fireEvent.keyDown(list, { key: 'ArrowRight' });
    expect([controller.value, list.getAttribute('aria-valuenow')]).toEqual([-2, '-2']);
    fireEvent.keyDown(list, { key: 'Home' });
    expect(onValueChanged).toHaveBeenLastCalledWith(-45);
    act(() => {
      list.scrollLeft = 123;
    });
    // Offset 123 is 12 whole ticks past −45, hence −33.
    expect(onValueChanged).toHaveBeenLastCalledWith(-33);
  });
});
