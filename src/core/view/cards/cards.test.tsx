/*
 * Checks the card components as rendered in a DOM, and their pure helpers with plain numbers.
 * Component tests mostly render through one right-to-left light theme and then query by role, text
 * or test id. Colour checks turn CSS text back into ARGB numbers, so that contrast and equality
 * are worked out on values and not on strings. The picture tests swap the loader that
 * `FileImageSource` shares across the module, so it has to be put back after each of them.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import StarRounded from '@mui/icons-material/StarRounded';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WHITE, alphaBlend, alphaOf, contrastRatio, withAlpha } from '@/core/themes/shared/color';
import { argbOf } from '@/core/view/cards/css_color';
import { zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { CardButton } from '@/core/view/cards/card_button';
import { CardIcon } from '@/core/view/cards/card_icon';
import { resolveCardButtonStyle } from '@/core/view/cards/card_button_style';
import { ColoredChip, coloredChipIconSize } from '@/core/view/cards/colored_chip';
import { dashSegments } from '@/core/view/cards/dashed_divider';
import { FileImageSource } from '@/core/view/cards/file_image_source';
import { ImageLabelCard, imageUrlFor } from '@/core/view/cards/image_label_card';
import { RequiredFieldLabel } from '@/core/view/cards/required_field_label';
import { SkeletonScope } from '@/core/view/cards/skeleton_scope';
import { Tag } from '@/core/view/cards/tag';

/**
 * Passing a `rerender` through the same wrapper keeps the root element type, so React updates the
 * mounted component instead of mounting a new one.
 */
const withTheme = (node: ReactNode) => <ThemeProvider theme={zabrelLightTheme('rtl')}>{node}</ThemeProvider>;

describe('CardButton', () => {
  it('is dimmed and ignores taps without a tap action', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(withTheme(<CardButton>inside</CardButton>));
    expect(screen.getByTestId('card-button-content')).toHaveStyle({ opacity: '0.3' });
    expect(screen.getByRole('button')).toBeDisabled();
    rerender(withTheme(<CardButton onTap={onTap}>inside</CardButton>));
    expect(screen.getByTestId('card-button-content')).toHaveStyle({ opacity: '1' });
    // The click lands on the text in the content box and reaches the handler on the surrounding
    // button by bubbling.
    await user.click(screen.getByText('inside'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Alphas are out of 255. The first row takes its inks from the theme's `overlayColor`; the
  // second has no extension and so pins the fallback alphas, 10 and 32.
  it.each([
    ['the app theme', zabrelLightTheme('rtl'), 10, 25],
    ['a theme without CardButtonTheme', createTheme(), 10, 32],
  ])('under %s uses ink alphas %i and %i', (_label, theme, pressed, other) => {
    const style = resolveCardButtonStyle(theme);
    expect(style.margin).toBe(0);
    expect(style.elevation).toBe(0);
    expect(alphaOf(style.pressedInk)).toBe(pressed);
    expect(alphaOf(style.otherInk)).toBe(other);
    expect(resolveCardButtonStyle(theme, 8).margin).toBe(8);
  });

  it('is worked by the keyboard and reads out whether it is the chosen one', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(
      withTheme(
        <CardButton onTap={onTap} pressed>
          inside
        </CardButton>,
      ),
    );
    // The `pressed` filter matches `aria-pressed="true"`, so this query already checks that the
    // choice is read out.
    const card = screen.getByRole('button', { pressed: true });
    await user.tab();
    expect(card).toHaveFocus();
    // A native button turns Enter and Space into one click each, hence two calls in total.
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('draws the press ripple in the pressed ink from the first press on', async () => {
    const user = userEvent.setup();
    render(withTheme(<CardButton onTap={() => undefined}>inside</CardButton>));
    const card = screen.getByRole('button');
    expect(card.querySelector('.MuiTouchRipple-root')).toBeNull();
    // The `>` keeps the mouse button held, so the ripple is looked for during the press; the
    // release comes at the end of the test.
    await user.pointer({ keys: '[MouseLeft>]', target: card });
    await waitFor(() => expect(card.querySelector('.MuiTouchRipple-child')).not.toBeNull());
    const ink = getComputedStyle(card.querySelector('.MuiTouchRipple-child')!).backgroundColor;
    // Both sides are ARGB numbers: `argbOf` scales the CSS alpha back to 255 and rounds, so 0.039
    // gives 9.945 and then 10.
    expect(argbOf(ink)).toBe(resolveCardButtonStyle(zabrelLightTheme('rtl')).pressedInk);
    await user.pointer({ keys: '[/MouseLeft]', target: card });
  });

  it('fades its highlight in and out in the ink colour alone, on hover and on focus', () => {
    const ink = resolveCardButtonStyle(zabrelLightTheme('rtl')).otherInk;
    render(withTheme(<CardButton onTap={() => undefined}>inside</CardButton>));
    const button = screen.getByRole('button');
    // Hover and `::after` fills are read from the style rules themselves, so no hover or focus
    // state has to be produced. Rules without a selector, such as media blocks, match nothing
    // below.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]) as CSSStyleRule[];
    /** The highlight's fill under a selector of the button's classes, as the page's rules give it. */
    const fill = (selector: (name: string) => string) => {
      // Class names are generated, so each class on the button is tried until one yields exactly
      // the wanted selector.
      const rule = rules.find((r) => [...button.classList].some((name) => r.selectorText === selector(name)));
      // A missing rule gives undefined, which fails the expectations instead of passing unnoticed.
      return rule === undefined ? undefined : argbOf(rule.style.backgroundColor);
    };
    // At rest the ink's own colour at no alpha: fading out it never passes through another colour.
    expect(fill((name) => `.${name}::after`)).toBe(withAlpha(ink, 0));
    // The selectors are compared as strings, so the comma without a space after it matters.
    expect(fill((name) => `.${name}:hover::after,.${name}:focus-visible::after`)).toBe(ink);
  });
});

describe('ColoredChip', () => {
  // Without a style the size is 18 whatever the small body size. Otherwise it is 18 × style /
  // small, with 16 standing in for an undefined size: 18 × 24 / 12 = 36, 18 × 16 / 12 = 24 and 18
  // × 14 / 16 = 15.75.
  it.each([
    [undefined, false, 12, 18],
    [24, true, 12, 36],
    [undefined, true, 12, 24],
    [14, true, undefined, 15.75],
  ])('icon size for style %s (given %s) over small body %s is %f', (style, given, small, size) => {
    expect(coloredChipIconSize(style, given, small)).toBe(size);
  });

  it('draws an empty pill without icon and label, and the icon when given', () => {
    const { container, rerender } = render(withTheme(<ColoredChip color="#669475" />));
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('colored-chip-icon')).toBeNull();
    rerender(
      withTheme(<ColoredChip color={0xfff4a825} label="4.5" icon={<StarRounded />} textStyle={{ fontSize: 24 }} />),
    );
    expect(screen.getByText('4.5')).toBeInTheDocument();
    // 24 px over the theme's 12 px small body text.
    expect(screen.getByTestId('colored-chip-icon')).toHaveStyle({ width: '36px' });
  });

  // The rows mix hex text, an ARGB number and `rgb()` text, so each of these ways of giving a
  // colour goes through the legibility step.
  it.each([
    ['#669475', 51],
    [0xfff4a825, 51],
    ['#ec407a', 100],
    ['rgb(31, 100, 231)', 51],
  ])('draws the default label in %s legibly on its own fill', (color, alpha) => {
    render(withTheme(<ColoredChip color={color} label="برچسب" alpha={alpha} />));
    // Contrast needs an opaque background, so the translucent fill is first blended over white,
    // the same surface `legibleTextOnTint` reckons with.
    const fill = alphaBlend(withAlpha(argbOf(color), alpha), WHITE);
    const text = argbOf(getComputedStyle(screen.getByText('برچسب')).color);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('DashedDivider', () => {
  // With dashes of 4 and gaps of 2, dashes start at 0, 6 and 12. A height of 11 ends before the
  // third; a height of 13 leaves it min(4, 13 − 12) = 1 long.
  it.each([
    [
      11,
      [
        [0, 4],
        [6, 10],
      ],
    ],
    [
      13,
      [
        [0, 4],
        [6, 10],
        [12, 13],
      ],
    ],
    [0, []],
    [4, [[0, 4]]],
  ])('paints a rule %i high as %j', (height, segments) => {
    expect(dashSegments(height, 4, 2)).toEqual(segments);
  });
});

describe('labels', () => {
  it('marks a required field with a red asterisk', () => {
    render(<RequiredFieldLabel label="نام" />);
    // The pattern finds the element by its label part; `textContent` then also takes in text from
    // nested elements.
    expect(screen.getByText(/نام/).textContent).toBe('نام *');
  });

  it.each(['success', 'error', 'secondary'] as const)('draws a %s tag legibly', (variant) => {
    render(withTheme(<Tag label="برچسب" variant={variant} />));
    // One fill serves all three variants: the theme's secondary colour at alpha 20 over white.
    const fill = alphaBlend(withAlpha(argbOf(zabrelLightTheme('rtl').palette.secondary.main), 20), WHITE);
    const text = argbOf(getComputedStyle(screen.getByText('برچسب')).color);
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a long tag on one line', () => {
    render(withTheme(<Tag label={'x'.repeat(200)} variant="error" />));
    expect(screen.getByText('x'.repeat(200))).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
  });
});

describe('ImageLabelCard', () => {
  // The loader is module state, so a stub would carry over into the next test; null brings back
  // the plain fetch.
  afterEach(() => FileImageSource.setLoader(null));

  it('puts the API host directly before the path', () => {
    expect(imageUrlFor('/files/a.png')).toMatch(/^https?:\/\/[^/]+\/files\/a\.png$/);
    expect(imageUrlFor(undefined)).toBeNull();
    // The space comes back as `%20` because the result is the parsed address, not the joined text.
    expect(imageUrlFor('/a b.png', 'https://api.ferlu.ir')).toBe('https://api.ferlu.ir/a%20b.png');
    // Joined to the base, the `@` turns the API host into user info and the name after it into the
    // host, so the origins differ and the result is null.
    expect(imageUrlFor('@evil.example/x.png', 'https://api.ferlu.ir')).toBeNull();
    // A leading dot makes the API host the front part of a longer host name, which is again
    // another origin.
    expect(imageUrlFor('.evil.example/x.png', 'https://api.ferlu.ir')).toBeNull();
  });

  it('shows the placeholder without a path and when the download fails', async () => {
    const load = vi.fn().mockRejectedValue(new Error('404'));
    FileImageSource.setLoader(load);
    const { rerender } = render(withTheme(<ImageLabelCard title="بخش" />));
    expect(screen.getByTestId('image-label-placeholder')).toBeInTheDocument();
    // Without a path the address is null, and the effect returns before it asks the loader.
    expect(load).not.toHaveBeenCalled();
    rerender(withTheme(<ImageLabelCard title="بخش" imagePath="/p.png" />));
    // The rejection is handled in a later microtask, so the spinner is still shown right after the
    // synchronous rerender.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByTestId('image-label-placeholder')).toBeInTheDocument();
    expect(load).toHaveBeenCalledWith(expect.stringMatching(/\/p\.png$/));
  });

  it('shows the downloaded picture', async () => {
    const urls = URL as unknown as Record<string, unknown>;
    urls.createObjectURL = () => 'blob:pic';
    urls.revokeObjectURL = () => {};
    try {
      FileImageSource.setLoader(async () => new Blob(['x']));
      const { container } = render(withTheme(<ImageLabelCard title="بخش" imagePath="/p.png" onTap={() => {}} />));
      // The picture has an empty `alt`, which takes away its image role, so it is found by
      // selector.
      await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:pic'));
    } finally {
      // Removing the stubs in `finally` keeps them off the global `URL` even when an expectation
      // above fails.
      delete urls.createObjectURL;
      delete urls.revokeObjectURL;
    }
  });

  it('has an enabled skeleton form', () => {
    render(withTheme(<ImageLabelCard.skeleton />));
    expect(screen.getByText('Some Title')).toBeInTheDocument();
    // The skeleton passes a tap action that does nothing, since a card without one is drawn
    // disabled.
    expect(screen.getByRole('button')).not.toBeDisabled();
  });
});

describe('CardIcon', () => {
  it('draws its box from the icon size, or one placeholder block inside a skeleton', () => {
    const { container, rerender } = render(withTheme(<CardIcon icon={StarRounded} size={16} />));
    // For size 16 the corner is 5 × 16 / 16 = 5 and the padding 16 / 4 = 4.
    expect(container.firstElementChild).toHaveStyle({ borderRadius: '5px', padding: '4px' });
    rerender(
      withTheme(
        <SkeletonScope.Provider value>
          <CardIcon icon={StarRounded} size={16} />
        </SkeletonScope.Provider>,
      ),
    );
    // Inside a skeleton scope one block of 16 + 2 × 4 = 24 pixels replaces both the box and its
    // icon.
    expect(container.querySelector('svg')).toBeNull();
    expect(container.querySelector('.MuiSkeleton-root')).not.toBeNull();
  });
});
