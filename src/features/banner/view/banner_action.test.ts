/*
 * Pins what a tap does for each kind of action. An address or location that bannerTap does not
 * accept gives 'none', the same result as a banner without an action.
 */
import { describe, expect, it } from 'vitest';
import type { BannerActionDto } from '../data/models/banner_action_dto';
import { bannerTap } from './banner_action';

describe('bannerTap', () => {
  it.each<[string, BannerActionDto | undefined, ReturnType<typeof bannerTap>]>([
    [
      'an https address',
      { type: 'url', target: 'https://ferlu.example/a' },
      { kind: 'external', url: 'https://ferlu.example/a' },
    ],
    ['a javascript address', { type: 'url', target: 'javascript:alert(1)' }, { kind: 'none' }],
    ['an in-app location', { type: 'route', target: '/services' }, { kind: 'route', href: '/services' }],
    ['a location on another host', { type: 'route', target: '//evil.example/x' }, { kind: 'none' }],
    ['a full address as a route', { type: 'route', target: 'https://evil.example' }, { kind: 'none' }],
    ['an unknown type', { type: 'unknown', target: '/services' }, { kind: 'none' }],
    ['no action', undefined, { kind: 'none' }],
  ])('%s', (_case, action, tap) => {
    // Compares the whole result, so a refused target must leave no url or href behind, only the
    // kind.
    expect(bannerTap(action)).toEqual(tap);
  });
});
