/*
 * Checks that themeClasses writes Emotion rules that browsers apply, using real caches and
 * computed styles. One set of row styles is shared by the tests, and drawn mounts two rows with it
 * under a given theme and a fresh cache. The tests then read the rows' class names and colours, or
 * the text of the style elements that belong to that cache.
 */
import createCache from '@emotion/cache';
import { CacheProvider, keyframes } from '@emotion/react';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { prefixer } from 'stylis';
import { describe, expect, it } from 'vitest';
import { rightToLeftStyles } from '@/core/themes/right_to_left_styles';
import { themeClasses } from './theme_classes';

const spin = keyframes({ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } });

/**
 * Made once at module level, so its per-theme and per-cache maps live across the tests; a new
 * theme or a new cache in each draw keeps the results apart.
 */
const useRowClasses = themeClasses((theme) => ({
  row: { paddingLeft: 16, color: theme.palette.primary.main },
  badge: { borderRadius: 10 },
  ring: { animation: `${spin} 1s linear infinite` },
}));

function Row({ testId }: { readonly testId: string }) {
  const classes = useRowClasses();
  return <div data-testid={testId} className={classes.row} />;
}

/**
 * Emotion accepts only lower-case letters and hyphens in a cache key, so the count is spelled as a
 * growing slice: a third call, left to right, gets the key tltrabc. Slices stay distinct for up to
 * ten calls.
 */
let caches = 0;

function drawn(theme: Theme, direction: 'rtl' | 'ltr') {
  caches += 1;
  const cache = createCache({
    key: `t${direction}${'abcdefghij'.slice(0, caches)}`,
    stylisPlugins: direction === 'rtl' ? [prefixer, rightToLeftStyles] : [prefixer],
  });
  const view = render(
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <Row testId="a" />
        <Row testId="b" />
      </ThemeProvider>
    </CacheProvider>,
  );
  return { cache, a: view.getByTestId('a'), b: view.getByTestId('b') };
}

describe('themeClasses', () => {
  it.each([
    ['rtl', 'paddingRight'],
    ['ltr', 'paddingLeft'],
  ] as const)('writes a rule through the %s cache, flipped as its components are', (direction, side) => {
    const theme = createTheme({ palette: { primary: { main: '#112233' } } });
    const { a, b } = drawn(theme, direction);
    expect(a.className).toBe(b.className);
    const style = getComputedStyle(a);
    expect(style[side]).toBe('16px');
    // The hex pairs of #112233 are 17, 34 and 51 in decimal.
    expect(style.color).toBe('rgb(17, 34, 51)');
  });

  it('writes each rule once however many rows draw it', () => {
    const theme = createTheme();
    const { cache } = drawn(theme, 'ltr');
    // The prefix match would also find longer keys, but those belong to caches made later.
    const rules = [...document.querySelectorAll(`style[data-emotion^="${cache.key}"]`)].map((s) => s.textContent);
    const rowRules = rules.filter((text) => text?.includes('padding-left:16px'));
    expect(rowRules).toHaveLength(1);
  });

  it('writes the keyframes a rule animates with', () => {
    const { cache } = drawn(createTheme(), 'ltr');
    const rules = [...document.querySelectorAll(`style[data-emotion^="${cache.key}"]`)].map((s) => s.textContent);
    expect(rules).toContainEqual(expect.stringContaining(`@keyframes ${spin.name}`));
    expect(rules).toContainEqual(expect.stringContaining(`animation:${spin.name} 1s linear infinite`));
  });

  it('makes other classes for another theme', () => {
    const first = drawn(createTheme({ palette: { primary: { main: '#112233' } } }), 'ltr').a;
    // Queries from render search the whole body, so without this unmount the next lookup of test
    // id a would find two elements and throw.
    cleanup();
    const second = drawn(createTheme({ palette: { primary: { main: '#445566' } } }), 'ltr').a;
    expect(getComputedStyle(second).color).toBe('rgb(68, 85, 102)');
    expect(first.className).not.toBe(second.className);
  });
});
