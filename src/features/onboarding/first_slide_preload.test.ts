/*
 * Checks preloadFirstSlide from the outside: a case sets the address and the stored preference,
 * calls the function, then compares its return value with the preload links found in the document
 * head. The address, local storage and head are shared by the whole run, so the first two are
 * reset before a case, and spies and links are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadFirstSlide } from './first_slide_preload';
import { onboardingCompleteKey } from './onboarding_preferences';

const picture = '/assets/images/onboarding/slide1.svg';

const asked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => ({
    href: new URL(link.href).pathname,
    as: link.as,
  }));

beforeEach(() => {
  localStorage.clear();
  history.replaceState(null, '', '/');
});

afterEach(() => {
  vi.restoreAllMocks();
  document.head.querySelectorAll('link').forEach((link) => link.remove());
});

describe('preloadFirstSlide', () => {
  it.each([
    { start: 'a first visit at the home page', path: '/', onboarded: null, asks: true },
    { start: 'a first visit at a deep link', path: '/appointments?category=active', onboarded: null, asks: true },
    { start: 'a visit before the slides were finished', path: '/', onboarded: 'false', asks: true },
    { start: 'a visit after the slides', path: '/', onboarded: 'true', asks: false },
    { start: 'the hand-off page, which skips the slides', path: '/handoff?code=abc', onboarded: null, asks: false },
  ])('$start: asks for the picture: $asks', ({ path, onboarded, asks }) => {
    history.replaceState(null, '', path);
    if (onboarded !== null) localStorage.setItem(onboardingCompleteKey, onboarded);
    expect(preloadFirstSlide(picture)).toBe(asks);
    expect(asked()).toEqual(asks ? [{ href: picture, as: 'image' }] : []);
  });

  it('asks for nothing, and does not throw, when the storage cannot be read', () => {
    // The spy sits on Storage.prototype, where localStorage gets its methods from. The error sends
    // the function into its catch, before a link is made.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(preloadFirstSlide(picture)).toBe(false);
    expect(asked()).toEqual([]);
  });
});
