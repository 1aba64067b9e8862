/*
 * Checks several small screen helpers side by side: width classes, the floating button's side, the
 * end of a "new" mark and the lifetime of the root context. All are called directly, without
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { ContextUtils, type RootNavigator } from '@/core/view/helpers/context_utils';
import { NewBadges, isBadgeNew } from '@/core/view/helpers/new_badges';
import { ReverseFloatingActionButtonLocation } from '@/core/view/helpers/reverse_fab_location';
import { screenSizeFor } from '@/core/view/helpers/screen_size';

describe('width classes', () => {
  // Each upper bound belongs to its own class: 600 stays in 600, while 600.5 already falls in 900.
  // Above 1200 everything is 1536.
  it.each([
    [0, 600],
    [360, 600],
    [600, 600],
    [600.5, 900],
    [900, 900],
    [901, 1200],
    [1200, 1200],
    [1201, 1536],
    [4000, 1536],
  ])('%f px is class %i', (width, size) => {
    expect(screenSizeFor(width)).toBe(size);
  });
});

describe('screen helpers', () => {
  it('places the floating button at the end in LTR and at the start in RTL', () => {
    expect(ReverseFloatingActionButtonLocation.reverse(true)).toBe('endFloat');
    expect(ReverseFloatingActionButtonLocation.reverse(false)).toBe('startFloat');
  });

  it('marks the screening entry new until 1 December 2026, local midnight', () => {
    expect(NewBadges.screening.equals(DateTime.local(2026, 12, 1))).toBe(true);
    expect(isBadgeNew(NewBadges.screening, DateTime.local(2026, 11, 30, 23, 59))).toBe(true);
    // The comparison is strict, so the mark is gone at the very instant of the end date.
    expect(isBadgeNew(NewBadges.screening, DateTime.local(2026, 12, 1))).toBe(false);
  });

  it('has no root context until a navigator registers, and drops it when that one leaves', () => {
    expect(ContextUtils.currentContext).toBeNull();
    // Stand-ins for navigators: only their identity matters here.
    const first = {} as RootNavigator;
    const second = {} as RootNavigator;
    const unregisterFirst = ContextUtils.navigatorKey.register(first);
    expect(ContextUtils.currentContext?.navigator).toBe(first);
    const unregisterSecond = ContextUtils.navigatorKey.register(second);
    // The first navigator leaves after the second has taken its place. Unregistering compares
    // identity, so a late clean-up by the old one must not clear the new one.
    unregisterFirst();
    expect(ContextUtils.currentContext?.navigator).toBe(second);
    unregisterSecond();
    expect(ContextUtils.currentContext).toBeNull();
  });
});
