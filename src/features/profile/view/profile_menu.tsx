/*
 * Draws the profile tab's menu card, the sign-out button, the version line and the language
 * dialog. ProfileMenu builds a list of entries on each render from the feature flag, the supported
 * locales and the badge date, and MenuItem turns each entry into a row. The language dialog is
 * opened by state held in ProfileMenu but reads and writes the locale atom itself, so a switch
 * redraws the menu and the open dialog together. Signing out waits for a confirmation before it
 * touches the session.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  Dialog,
  DialogContent,
  DialogTitle,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAtomValue, useSetAtom } from 'jotai';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import { privacyPolicyUrl } from '@/core/network/api_url';
import { useNav } from '@/core/routers/nav/use_nav';
import { HomeRoute, MDTList, WalletScreen } from '@/core/routers/route_helpers/route_helpers';
import { toCss } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { ConfirmDialog } from '@/core/view/helpers/confirm_dialog';
import { openExternalUrl } from '@/core/view/helpers/link_utils';
import { isBadgeNew, NewBadges } from '@/core/view/helpers/new_badges';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { appVersionSetting } from '@/core/settings';
import { authNotifier } from '@/core/view_model/auth_provider';
import { useFeatureFlag } from '@/core/view_model/feature_flags_provider';
import { localeProvider } from '@/core/view_model/locale_provider';
import { FeatureFlags } from '@/core/view_model/unleash_provider';
import { MedicationReminderScreen } from '@/features/medication_reminder';
import { ScreeningTypesScreen } from '@/core/routers/route_helpers/screening_routes';
import { localeTag, sameLocale, type AppLocale } from '@/l10n/app_locale';
import { appSupportedLocales } from '@/l10n/locale_helper';
import { ProfileMenuSymbols, type MenuSymbol } from './material_symbols';
import { languageName as languageNameFor, ProfileTexts } from './profile_texts';

/** Taps on the heart after which it shows. */
const HEART_TAPS = 10;

/**
 * One row of the menu as data; leaving out onTap is what makes a row disabled.
 */
interface MenuEntry {
  /**
   * Serves as the React key and as the end of the row's test id, so it must be unique in the list.
   */
  readonly key: string;
  readonly symbol: MenuSymbol;
  readonly label: LabelTexts;
  /**
   * Absent for areas that are listed but can't be opened, such as 'faq'.
   */
  readonly onTap?: () => void;
  readonly isNew?: boolean;
}

/**
 * Renders one entry; the label is picked here, so a language change only needs a new `language`
 * prop.
 */
function MenuItem({ entry, language }: { entry: MenuEntry; language: string }) {
  const Icon = entry.symbol.icon;
  // Given to sx as a function of the theme: in a right-to-left theme it flips the icon, otherwise
  // it sets no transform. The chevron always uses it, the entry's icon only when its symbol is
  // mirrored.
  const mirror = (t: { direction: string }) => (t.direction === 'rtl' ? 'scaleX(-1)' : undefined);
  return (
    <ListItemButton
      data-testid={`profile-menu-${entry.key}`}
      disabled={entry.onTap === undefined}
      onClick={entry.onTap}
    >
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Icon sx={{ color: 'text.primary', transform: entry.symbol.mirrored ? mirror : undefined }} />
      </ListItemIcon>
      <ListItemText
        disableTypography
        primary={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <Typography sx={{ fontWeight: 700 }}>{pickLabel(entry.label, language)}</Typography>
            {entry.isNew === true && (
              <Typography
                component="span"
                variant="caption"
                sx={{
                  fontWeight: 700,
                  px: 1,
                  borderRadius: 1,
                  bgcolor: 'secondary.main',
                  color: 'secondary.contrastText',
                }}
              >
                {pickLabel(ProfileTexts.newBadge, language)}
              </Typography>
            )}
          </Box>
        }
      />
      <ChevronRightRounded sx={{ transform: mirror }} />
    </ListItemButton>
  );
}

/**
 * Lists the supported locales and applies a choice at once. Choosing doesn't call onClose, so the
 * dialog stays open and shows its title in the new language.
 */
function LanguageDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const current = useAtomValue(localeProvider);
  const setLocale = useSetAtom(localeProvider);
  const language = current.languageCode;
  const success = toCss(alertColorsOf(useTheme()).success.color);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby="language-dialog-title" fullWidth>
      <DialogTitle id="language-dialog-title" sx={{ textAlign: 'center' }}>
        {pickLabel(ProfileTexts.changeLanguage, language)}
      </DialogTitle>
      <DialogContent sx={{ px: '5px' }}>
        <List>
          {appSupportedLocales().map((locale: AppLocale) => {
            // Compared with the atom's current value, so the check mark moves as soon as the
            // locale changes.
            const selected = sameLocale(locale, current);
            return (
              <ListItemButton key={localeTag(locale)} selected={selected} onClick={() => void setLocale(locale)}>
                <ListItemText primary={languageNameOf(locale)} />
                {selected && <CheckCircleRounded data-testid="language-selected" sx={{ color: success }} />}
              </ListItemButton>
            );
          })}
        </List>
      </DialogContent>
    </Dialog>
  );
}

/**
 * Goes through the language tag, so a locale without a known name shows as 'Unknown'.
 */
function languageNameOf(locale: AppLocale): string {
  return languageNameFor(localeTag(locale));
}

/** The menu of personal areas, the sign-out button and the version line. */
export function ProfileMenu() {
  const nav = useNav();
  const language = useViewLocale().languageCode;
  // Decides whether the MDT entry is in the list at all, rather than disabling it.
  const mdt = useFeatureFlag(FeatureFlags.mdt);
  // Null until the effect has run, and the version text is left out until then.
  const [version, setVersion] = useState<string | null>(null);
  // Compared with `>`, so at 10 taps the heart is still transparent and at 11 it shows. The button
  // is there from the start; only the opacity changes.
  const [taps, setTaps] = useState(0);
  const [languageOpen, setLanguageOpen] = useState(false);
  // Tells signOut, which waits for a dialog, whether the menu is still on screen.
  const mounted = useRef(true);
  const theme = useTheme();
  const error = alertColorsOf(theme).error;

  useEffect(() => {
    // Needed because a cleanup followed by a second run of the effect, as in Strict Mode, would
    // otherwise leave the flag false.
    mounted.current = true;
    setVersion(appVersionSetting);
    return () => {
      mounted.current = false;
    };
  }, []);

  // The array order is the display order. Without the MDT flag and with a single locale there are
  // seven entries; with the flag and several locales there are nine.
  const entries: MenuEntry[] = [
    {
      key: 'screening',
      symbol: ProfileMenuSymbols[0xea11],
      label: ProfileTexts.screening,
      onTap: () => void ScreeningTypesScreen.push(nav),
      isNew: isBadgeNew(NewBadges.screening),
    },
    {
      key: 'medication-reminders',
      symbol: ProfileMenuSymbols[0xe11f],
      label: ProfileTexts.medicationReminders,
      onTap: () => void MedicationReminderScreen.push(nav),
    },
    {
      key: 'wallet',
      symbol: ProfileMenuSymbols[0xe8a1],
      label: ProfileTexts.wallet,
      onTap: () => void WalletScreen.push(nav),
    },
    { key: 'medical-records', symbol: ProfileMenuSymbols[0xf1c6], label: ProfileTexts.medicalRecords },
    ...(mdt
      ? [{ key: 'mdt', symbol: ProfileMenuSymbols[0xea21], label: ProfileTexts.mdt, onTap: () => void MDTList.go(nav) }]
      : []),
    { key: 'health-monitoring', symbol: ProfileMenuSymbols[0xf6e9], label: ProfileTexts.healthMonitoring },
    { key: 'faq', symbol: ProfileMenuSymbols[0xe94c], label: ProfileTexts.faq },
    ...(appSupportedLocales().length > 1
      ? [
          {
            key: 'language',
            symbol: ProfileMenuSymbols[0xe894],
            label: ProfileTexts.changeLanguage,
            // Only opens the dialog; the locale changes when a row in it is clicked.
            onTap: () => setLanguageOpen(true),
          },
        ]
      : []),
    {
      key: 'terms',
      symbol: ProfileMenuSymbols[0xe85d],
      label: ProfileTexts.terms,
      onTap: () => void openExternalUrl(privacyPolicyUrl()),
    },
  ];

  // Asks first, then logs out, goes home and shows the info text, in that order.
  const signOut = async () => {
    const yes = await ConfirmDialog.showConfirmDialog();
    // Anything but an explicit true counts as no, including a dialog closed without an answer. The
    // session is also left alone if the menu was removed while the dialog was open.
    if (yes !== true || !mounted.current) return;
    authNotifier().logout();
    void HomeRoute.go(nav);
    // Uses the language of the render in which the button was pressed, so it doesn't depend on the
    // menu still being shown after the navigation.
    SnackBarMessages.showInfoSnackBar(pickLabel(ProfileTexts.signedOut, language));
  };

  // The divider goes before each row but the first, so seven entries get six dividers and none at
  // the edges. The fragment carries the key because it is the outermost element of each item.
  const items: ReactNode[] = entries.map((entry, i) => (
    <Fragment key={entry.key}>
      {i > 0 && <Divider />}
      <MenuItem entry={entry} language={language} />
    </Fragment>
  ));

  // The version line is fixed to left-to-right, so the 'v', the number and the heart keep their
  // order in right-to-left languages. Heart taps use the updater form of setTaps, so quick clicks
  // each count.
  return (
    <Box data-testid="profile-menu">
      <Card variant="outlined">
        <List disablePadding component="div">
          {items}
        </List>
      </Card>
      <Button
        fullWidth
        variant="contained"
        data-testid="profile-sign-out"
        startIcon={<LogoutRounded />}
        onClick={() => void signOut()}
        sx={{
          my: 1,
          fontWeight: 700,
          fontSize: 16,
          textTransform: 'none',
          bgcolor: toCss(error.colorContainer),
          color: 'error.dark',
          '&:hover': { bgcolor: toCss(error.colorContainer) },
        }}
      >
        {pickLabel(ProfileTexts.signOut, language)}
      </Button>
      <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 0.5 }}>
        {version !== null && (
          <Typography data-testid="profile-version" variant="body2" sx={{ color: 'text.secondary' }}>
            {`v${version}`}
          </Typography>
        )}
        <ButtonBase
          data-testid="profile-heart"
          aria-label={pickLabel(ProfileTexts.heart, language)}
          onClick={() => setTaps((n) => n + 1)}
          sx={{ p: 1, borderRadius: 1 }}
        >
          <Box component="span" data-testid="profile-heart-glyph" sx={{ opacity: taps > HEART_TAPS ? 1 : 0 }}>
            ♥️
          </Box>
        </ButtonBase>
      </Box>
      <LanguageDialog open={languageOpen} onClose={() => setLanguageOpen(false)} />
    </Box>
  );
}
