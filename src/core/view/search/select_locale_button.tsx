import CheckRounded from '@mui/icons-material/CheckRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useSetAtom } from 'jotai';
import { useRef, useState } from 'react';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { localeProvider } from '@/core/view_model/locale_provider';
import { localeTag, sameLocale, type AppLocale } from '@/l10n/app_locale';
import { appSupportedLocales } from '@/l10n/locale_helper';

const LOCALE_LABELS: Readonly<Record<string, string>> = {
  'fa-IR': 'فارسی',
  'ar-IQ': 'العربية',
  'tg-TJ': 'Тоҷикӣ',
};

/** The menu label of a locale, by its language tag; "Unknown" for any other tag. */
export function localeLabel(locale: AppLocale): string {
  return LOCALE_LABELS[localeTag(locale)] ?? 'Unknown';
}

/** A language menu behind a translate icon; nothing while fewer than two languages are enabled. */
export function SelectLocaleButton({ locales = appSupportedLocales() }: { locales?: readonly AppLocale[] }) {
  const current = useViewLocale();
  const setLocale = useSetAtom(localeProvider);
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  if (locales.length < 2) return null;
  const choose = (locale: AppLocale) => {
    setOpen(false);
    if (sameLocale(locale, current)) return;
    void setLocale(locale);
  };
  return (
    <>
      <IconButton
        ref={anchor}
        data-testid="locale_button"
        aria-label="locale_button"
        onClick={() => setOpen((o) => !o)}
      >
        <TranslateRounded />
      </IconButton>
      <Menu anchorEl={anchor.current} open={open} onClose={() => setOpen(false)}>
        {locales.map((locale) => (
          <MenuItem key={localeTag(locale)} onClick={() => choose(locale)}>
            <ListItemIcon>{sameLocale(locale, current) && <CheckRounded data-testid="locale_check" />}</ListItemIcon>
            <ListItemText>{localeLabel(locale)}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
