/*
 * Draws a menu of locales with a check beside the current one. It holds no state: the owner
 * supplies `open` and the anchor, and a click on an entry, even the current one, just calls
 * `onChoose`. Closing the menu after a choice and ignoring an unchanged one are therefore left to
 * the owner.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { localeTag, sameLocale, type AppLocale } from '@/l10n/app_locale';
import { localeLabel } from './locale_label';

/** The language menu of `SelectLocaleButton`, in a chunk of its own that loads when first wanted. */
export default function LocaleMenu({
  anchor,
  open,
  locales,
  current,
  onClose,
  onChoose,
}: {
  readonly anchor: HTMLElement | null;
  readonly open: boolean;
  readonly locales: readonly AppLocale[];
  readonly current: AppLocale;
  readonly onClose: () => void;
  readonly onChoose: (locale: AppLocale) => void;
}) {
  return (
    <Menu anchorEl={anchor} open={open} onClose={onClose}>
      {locales.map((locale) => (
        <MenuItem key={localeTag(locale)} onClick={() => onChoose(locale)}>
          <ListItemIcon>{sameLocale(locale, current) && <CheckRounded data-testid="locale_check" />}</ListItemIcon>
          <ListItemText>{localeLabel(locale)}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
