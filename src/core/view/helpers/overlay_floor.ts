import { useEffect } from 'react';

/**
 * Bars that rest on the bottom of the window (the tab bar, a bottom sheet, a form's main actions) carry
 * this attribute; floating messages keep above the highest of them, so they never cover the control
 * they talk about or the tabs.
 */
export const OVERLAY_FLOOR_ATTRIBUTE = 'data-overlay-floor';
export const overlayFloorProps = { [OVERLAY_FLOOR_ATTRIBUTE]: '' } as const;

// A marked element whose top lies above this share of the window does not lift the messages: a
// message pushed that high would hide the page instead.
const HIGHEST_FLOOR_SHARE = 0.7;

/** How far above the window's bottom edge floating messages must stay, in CSS pixels. */
export function overlayFloor(doc: Document = document): number {
  const height = doc.defaultView?.innerHeight ?? 0;
  let floor = 0;
  for (const element of doc.querySelectorAll(`[${OVERLAY_FLOOR_ATTRIBUTE}]`)) {
    const rect = element.getBoundingClientRect();
    // Hidden (kept pages, closed sheets) or scrolled below the window.
    if (rect.width === 0 || rect.height === 0 || rect.top >= height) continue;
    const above = height - rect.top;
    if (above > height * HIGHEST_FLOOR_SHARE) continue;
    floor = Math.max(floor, above);
  }
  return Math.ceil(floor);
}

/** The CSS variable that holds the floor in pixels; the message container keeps this far up. */
export const OVERLAY_FLOOR_VARIABLE = '--overlay-floor';

/**
 * Follows the floor while the component is mounted (bars that resize, sheets that slide in) and
 * publishes it in `OVERLAY_FLOOR_VARIABLE` on the document.
 */
export function useOverlayFloor(): void {
  useEffect(() => {
    const root = document.documentElement;
    const update = () => root.style.setProperty(OVERLAY_FLOOR_VARIABLE, `${overlayFloor()}px`);
    update();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(document.documentElement);
    for (const element of document.querySelectorAll(`[${OVERLAY_FLOOR_ATTRIBUTE}]`)) observer?.observe(element);
    // A sheet that opened with the message is still sliding in on the first frame.
    const settle = window.setTimeout(update, 350);
    window.addEventListener('resize', update);
    return () => {
      observer?.disconnect();
      window.clearTimeout(settle);
      window.removeEventListener('resize', update);
    };
  }, []);
}
