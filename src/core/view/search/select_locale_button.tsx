import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { IconButton } from '@mui/material';
import { useSetAtom } from 'jotai';
import { lazy, Suspense, useRef, useState } from 'react';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { localeProvider } from '@/core/view_model/locale_provider';
import { sameLocale, type AppLocale } from '@/l10n/app_locale';
import { appSupportedLocales } from '@/l10n/locale_helper';

// The menu (the UI kit's menu, popover and modal) is not needed to draw the button: it loads once a
// pointer or the focus comes to the button, and stays mounted after its first opening.
const loadLocaleMenu = () => import('./locale_menu');
const LocaleMenu = lazy(loadLocaleMenu);
const preloadLocaleMenu = () => void loadLocaleMenu().catch(() => undefined);

/** A language menu behind a translate icon; nothing while fewer than two languages are enabled. */
export function SelectLocaleButton({ locales = appSupportedLocales() }: { locales?: readonly AppLocale[] }) {
  const current = useViewLocale();
  const setLocale = useSetAtom(localeProvider);
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const [wanted, setWanted] = useState(false);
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
        onPointerEnter={preloadLocaleMenu}
        onPointerDown={preloadLocaleMenu}
        onFocus={preloadLocaleMenu}
        onClick={() => {
          setWanted(true);
          setOpen((o) => !o);
        }}
      >
        <TranslateRounded />
      </IconButton>
      {wanted && (
        <Suspense fallback={null}>
          <LocaleMenu
            anchor={anchor.current}
            open={open}
            locales={locales}
            current={current}
            onClose={() => setOpen(false)}
            onChoose={choose}
          />
        </Suspense>
      )}
    </>
  );
}
