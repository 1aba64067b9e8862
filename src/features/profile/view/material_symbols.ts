/*
 * Maps numeric symbol codes to MUI icon components plus a flag for right-to-left layouts. The
 * profile menu looks up its symbols here by code and passes the result to each row, which draws
 * the icon and flips it if needed. The `as const satisfies` clause checks each entry against
 * MenuSymbol yet keeps the exact keys, so looking up a code that isn't listed fails at compile
 * time.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import ContentPasteRounded from '@mui/icons-material/ContentPasteRounded';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HealthAndSafetyRounded from '@mui/icons-material/HealthAndSafetyRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LiveHelpRounded from '@mui/icons-material/LiveHelpRounded';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import type { SvgIconComponent } from '@mui/icons-material';

/** A Material Symbols code point drawn with the matching MUI icon; `mirrored` ones follow the text direction. */
export interface MenuSymbol {
  /**
   * The component itself, not an element, so the row can apply its own colour and transform.
   */
  readonly icon: SvgIconComponent;
  /**
   * True means the row flips the icon horizontally in a right-to-left theme; left-to-right is
   * unaffected.
   */
  readonly mirrored: boolean;
}

/** The profile menu's Material Symbols code points. */
export const ProfileMenuSymbols = {
  0xea11: { icon: HealthAndSafetyRounded, mirrored: false },
  0xe11f: { icon: MedicationOutlined, mirrored: false },
  0xe8a1: { icon: AccountBalanceWalletRounded, mirrored: false },
  0xf1c6: { icon: ContentPasteRounded, mirrored: true },
  0xea21: { icon: GroupsOutlined, mirrored: false },
  0xf6e9: { icon: MonitorHeartRounded, mirrored: false },
  0xe94c: { icon: LiveHelpRounded, mirrored: true },
  0xe894: { icon: LanguageRounded, mirrored: false },
  0xe85d: { icon: AssignmentRounded, mirrored: true },
} as const satisfies Record<number, MenuSymbol>;
