/*
 * Checks that the adaptor picks its layout by window width, with 600 px as the last narrow width,
 * and that it reacts to a resize.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResponsiveAdaptor } from './responsive_adaptor';

const initialWidth = window.innerWidth;

/**
 * Assigns the width before sending the event, since listeners read it then. `act` lets React
 * finish the resulting updates before the next check.
 */
function resizeTo(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('ResponsiveAdaptor', () => {
  // The width belongs to the shared window, so it is put back after each case.
  afterEach(() => resizeTo(initialWidth));

  it.each([
    [360, 'narrow'],
    [600, 'narrow'],
    [601, 'wide'],
    [1400, 'wide'],
  ])('at %i px shows the %s layout', (width, shown) => {
    resizeTo(width);
    render(<ResponsiveAdaptor narrow={<p>narrow</p>} wide={<p>wide</p>} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The other layout must be absent, not merely hidden.
    expect(screen.queryByText(shown === 'wide' ? 'narrow' : 'wide')).toBeNull();
  });

  it('follows a resize of the window', () => {
    resizeTo(600);
    render(<ResponsiveAdaptor narrow={<p>narrow</p>} wide={<p>wide</p>} />);
    resizeTo(601);
    expect(screen.getByText('wide')).toBeInTheDocument();
  });
});
