/*
 * Checks how banner JSON is read: which inputs give a banner, with an unknown action type softened
 * to 'unknown', and which make the reader throw.
 */
import { describe, expect, it } from 'vitest';
import { bannerFromJson, bannerToJson } from './banner_dto';

describe('bannerFromJson', () => {
  it.each([
    ['an https action', { url: '/b/1.png', action: { type: 'url', target: 'https://x.example' } }, 'url'],
    ['a route action', { url: '/b/2.png', action: { type: 'route', target: '/services' } }, 'route'],
    ['an unknown type text', { url: '/b/3.png', action: { type: 'popup', target: 'x' } }, 'unknown'],
    ['no action', { url: '/b/4.png' }, undefined],
    ['a null action', { url: '/b/5.png', action: null }, undefined],
  ])('reads %s', (_case, json, type) => {
    const banner = bannerFromJson(json);
    expect(banner.action?.type).toBe(type);
    // A missing action is written out as null and read back as undefined, so the round trip holds
    // for banners without an action too.
    expect(bannerFromJson(bannerToJson(banner))).toEqual(banner);
  });

  it.each([
    ['a missing url', { action: null }],
    ['a missing type', { url: '/b.png', action: { target: 'x' } }],
    ['a null type', { url: '/b.png', action: { type: null, target: 'x' } }],
    ['a missing target', { url: '/b.png', action: { type: 'url' } }],
  ])('fails on %s', (_case, json) => {
    // An unfamiliar type text is accepted, but a missing or null type is not, since the schema
    // wants a string first.
    expect(() => bannerFromJson(json)).toThrow();
  });
});
