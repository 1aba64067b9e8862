/*
 * Renders MUI components under the light theme and checks the colours and paddings that reach the
 * DOM, not the theme object. Most cases mount through inTheme, read a colour with colourOf and
 * turn the CSS strings into ARGB numbers for the contrast ratio. Small text is held to 4.5:1 and
 * large text to 3:1. The last cases cover field padding, the colour of icons and spinners, and the
 * accessible name of spinners in three languages.
 */
import { Button, Chip, CircularProgress, Link, Tab, Tabs, TextField, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { alphaBlend, contrastRatio } from '@/core/themes/shared/color';
import { zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { argbOf } from '@/core/view/cards/css_color';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';

function contrast(a: string, b: string): number {
  return contrastRatio(argbOf(a), argbOf(b));
}

const WHITE = 'rgb(255, 255, 255)';
/** The page behind buttons without a fill of their own. */
const SCAFFOLD = 'rgb(242, 244, 250)';

/** A computed colour of an element, with MUI's `var(--…)` references resolved on that element. */
function colourOf(element: Element, property: 'color' | 'backgroundColor'): string {
  const style = getComputedStyle(element);
  let value = style[property];
  // Follows a chain of variables until the value is no longer a lone var(). An unset variable
  // reads as an empty string, which also ends the loop; a var() with a fallback does not match the
  // pattern and is returned as it stands.
  for (let m = /^var\((--[\w-]+)\)$/.exec(value); m; m = /^var\((--[\w-]+)\)$/.exec(value)) {
    // jsdom may lower-case the name inside var(); custom properties keep their case.
    const name = Array.from(style).find((p) => p.toLowerCase() === m![1]!.toLowerCase()) ?? m[1]!;
    value = style.getPropertyValue(name).trim();
  }
  return value;
}

function inTheme(node: React.ReactNode) {
  return render(<ThemeProvider theme={zabrelLightTheme('rtl', 'fa')}>{node}</ThemeProvider>);
}

describe('light theme contrast', () => {
  it.each([
    ['a text button', <Button key="b">متن</Button>],
    [
      'an outlined button',
      <Button key="b" variant="outlined">
        متن
      </Button>,
    ],
    [
      'an elevated button',
      <Button key="b" variant="elevated">
        متن
      </Button>,
    ],
    [
      'a link',
      <Link key="b" href="#x">
        متن
      </Link>,
    ],
    [
      'primary text',
      <Typography key="b" color="primary">
        متن
      </Typography>,
    ],
  ])('%s draws small text in primary at 4.5:1 on white and on the page background', (_, node) => {
    inTheme(node);
    const text = colourOf(screen.getByText('متن'), 'color');
    // The page is slightly darker than white, so it is the stricter background for dark text:
    // primary[600] reaches about 4.56:1 on white but only 4.15:1 on the page, while primary[700]
    // reaches about 5.5:1 and 5.0:1.
    expect(contrast(text, WHITE)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(text, SCAFFOLD)).toBeGreaterThanOrEqual(4.5);
  });

  it('the empty-state title holds 3:1 (large text) on the page background', () => {
    inTheme(<GenericEmptyState title="خالی" />);
    expect(contrast(colourOf(screen.getByText('خالی'), 'color'), SCAFFOLD)).toBeGreaterThanOrEqual(3);
  });

  it('white labels on primary and error fills hold 4.5:1', () => {
    inTheme(
      <>
        <Button variant="contained">پر</Button>
        <Button variant="contained" color="error">
          حذف
        </Button>
        <Chip label="چیپ" aria-pressed="true" />
        <Tabs value={0}>
          <Tab label="زبانه" />
        </Tabs>
      </>,
    );
    const button = screen.getByRole('button', { name: 'پر' });
    expect(contrast(colourOf(button, 'color'), colourOf(button, 'backgroundColor'))).toBeGreaterThanOrEqual(4.5);
    // The text query finds the label inside the chip; the fill belongs to the chip's root, one
    // level up.
    const chip = screen.getByText('چیپ').parentElement!;
    expect(contrast(colourOf(chip, 'color'), colourOf(chip, 'backgroundColor'))).toBeGreaterThanOrEqual(4.5);
    const red = screen.getByRole('button', { name: 'حذف' });
    expect(contrast(colourOf(red, 'color'), colourOf(red, 'backgroundColor'))).toBeGreaterThanOrEqual(4.5);
    const tab = colourOf(screen.getByRole('tab'), 'color');
    // The indicator is an element of its own, without text to query by, so it is found by its
    // class. It is taken as the fill under the selected tab's label.
    const indicator = colourOf(document.querySelector('.MuiTabs-indicator')!, 'backgroundColor');
    expect(contrast(tab, indicator)).toBeGreaterThanOrEqual(4.5);
  });

  const variants = ['contained', 'outlined', 'text', 'elevated'] as const;
  const colours = ['primary', 'secondary', 'success', 'error', 'warning', 'info', 'inherit'] as const;
  // Crosses 4 variants with 7 colours into 28 cases; each pair fills the two %s of the title in
  // order.
  it.each(variants.flatMap((variant) => colours.map((color) => [variant, color] as const)))(
    'a disabled %s %s button keeps a legible label and looks unlike its enabled self',
    (variant, color) => {
      inTheme(
        <>
          <Button variant={variant} color={color} disabled>
            خاموش
          </Button>
          <Button variant={variant} color={color}>
            روشن
          </Button>
        </>,
      );
      const off = screen.getByRole('button', { name: 'خاموش' });
      const on = screen.getByRole('button', { name: 'روشن' });
      // A button without a fill can report it in any of three spellings. All of them stand for the
      // page behind the button; otherwise the label would be measured against a transparent
      // colour.
      const fill = (b: HTMLElement) => {
        const value = colourOf(b, 'backgroundColor');
        return value === '' || value === 'rgba(0, 0, 0, 0)' || value === 'transparent' ? SCAFFOLD : value;
      };
      // A see-through label is read as it shows over its fill.
      const under = argbOf(fill(off));
      // Half-transparent black over white, for example, counts as mid-grey at about 4:1, not as
      // black at 21:1.
      const label = alphaBlend(argbOf(colourOf(off, 'color')), under);
      expect(contrastRatio(label, under)).toBeGreaterThanOrEqual(4.5);
      // Label and fill are joined in one string, so a difference in either is enough to tell the
      // two buttons apart.
      const looks = (b: HTMLElement) => `${colourOf(b, 'color')} on ${fill(b)}`;
      expect(looks(off)).not.toBe(looks(on));
    },
  );

  it('a multi-line field pads its frame, not its text area, as one-line fields pad theirs', () => {
    inTheme(
      <>
        <TextField multiline minRows={2} slotProps={{ htmlInput: { 'aria-label': 'چند خط' } }} />
        <TextField slotProps={{ htmlInput: { 'aria-label': 'یک خط' } }} />
      </>,
    );
    const area = screen.getByRole('textbox', { name: 'چند خط' });
    const style = getComputedStyle(area);
    // Zero padding may be reported as an empty string, with a unit or without one.
    expect(style.padding === '' || style.padding === '0px' || style.padding === '0').toBe(true);
    const frame = getComputedStyle(area.closest('.MuiInputBase-root')!);
    const line = getComputedStyle(screen.getByRole('textbox', { name: 'یک خط' }));
    // The multi-line frame is compared with the one-line input element itself, since that is where
    // a one-line field has its padding. Where the logical property is empty, the physical left one
    // is read instead.
    expect(frame.paddingInlineStart || frame.paddingLeft).toBe(line.paddingInlineStart || line.paddingLeft);
  });

  it('icons and progress indicators keep the main primary colour', () => {
    inTheme(
      <>
        <WarningRounded color="primary" data-testid="icon" />
        <CircularProgress />
      </>,
    );
    // This is primary.main, 0xff5479fc, in decimal. The theme's palette.primary.main holds the
    // darker label shade, so the value is reached only while primaryNonTextThemes overrides these
    // components.
    expect(colourOf(screen.getByTestId('icon'), 'color')).toBe('rgb(84, 121, 252)');
    expect(colourOf(screen.getByRole('progressbar'), 'color')).toBe('rgb(84, 121, 252)');
  });

  it.each([
    ['fa', 'بارگذاری...'],
    ['ar', 'جار التحميل...'],
    ['tg', 'Боргирӣ...'],
  ])('names every progress indicator with the loading text (%s)', (language, name) => {
    // Renders directly because inTheme is fixed to Persian. The name comes from the aria-label
    // default prop that the theme sets per language, and a string name has to match in full.
    render(
      <ThemeProvider theme={zabrelLightTheme(language === 'tg' ? 'ltr' : 'rtl', language)}>
        <CircularProgress />
      </ThemeProvider>,
    );
    expect(screen.getByRole('progressbar', { name })).toBeInTheDocument();
  });
});
