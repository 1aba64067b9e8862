/*
 * Mounts the frame under a theme in a test DOM that does no real layout, so the text width, the
 * box width and the font size are faked on the element prototype and on `getComputedStyle`.
 * Fitting is then driven by hand, through captured resize reports in one test and a font event in
 * the other. The outcome is read from the title's inline font size, where an empty string means it
 * was not shrunk.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { LabelCardFrame } from '@/core/view/cards/label_card_frame';

/**
 * Bound before a spy replaces it: the fake style below calls the real function through this, and
 * would call itself without end otherwise.
 */
const computed = window.getComputedStyle.bind(window);

/** Makes every element report this text width in a 100 px box, in a 14 px font unless set inline. */
function drawTextAt(width: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
    const style = computed(element);
    const fontSize = (element as HTMLElement).style.fontSize || '14px';
    return new Proxy(style, {
      // The real style is passed as the receiver too, so its getters do not run on the proxy.
      get: (target, key) => (key === 'fontSize' ? fontSize : (Reflect.get(target, key, target) as unknown)),
    });
  });
}

describe('LabelCardFrame', () => {
  const fonts = new EventTarget();
  // Defined once for both tests, as restoring mocks does not undo it.
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('reads no layout while it mounts and fits its title when the browser reports its first layout', () => {
    const reports: ResizeObserverCallback[] = [];
    const observed: Element[] = [];
    // The component keeps one observer for its whole module, so this class must be in place before
    // the first one is made.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          reports.push(callback);
        }
        observe(target: Element) {
          observed.push(target);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    drawTextAt(200);
    const width = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
    // Clears the recorded reads but keeps the width of 200, so only reads during mounting count.
    width.mockClear();
    render(
      <ThemeProvider theme={zabrelLightTheme('ltr')}>
        <LabelCardFrame title="Хизматрасониҳои" stretch={false} picture={null} />
      </ThemeProvider>,
    );
    const title = screen.getByText('Хизматрасониҳои');
    expect(width).not.toHaveBeenCalled();
    expect(title.style.fontSize).toBe('');

    // Each callback gets each target; the frame's callback skips a target that has no title
    // registered.
    for (const report of reports) {
      report(
        observed.map((target) => ({ target }) as ResizeObserverEntry),
        {} as ResizeObserver,
      );
    }
    // The faked width stays 200, so a second pass computes 4, is held at 8 and stops, as 8 is not
    // smaller.
    expect(title.style.fontSize).toBe('8px');
  });

  it('fits its longest word again when a font face arrives that draws it wider', () => {
    // Exactly as wide as the box, so nothing shrinks at mount.
    drawTextAt(100);
    render(
      <ThemeProvider theme={zabrelLightTheme('ltr')}>
        <LabelCardFrame title="Хизматрасониҳои махсус" stretch={false} picture={null} />
      </ThemeProvider>,
    );
    const title = screen.getByText('Хизматрасониҳои махсус');
    expect(title.style.fontSize).toBe('');

    drawTextAt(200);
    fonts.dispatchEvent(new Event('loadingdone'));
    // Half the width: 14 px becomes 7, held at the 8 px floor.
    expect(title.style.fontSize).toBe('8px');
  });
});
