/*
 * Draws one visit type as a row, taking its label and icon from the service type with fallbacks
 * for both. The same body goes into a button or a plain box, depending on whether a tap handler is
 * given. The characteristics card lists such rows with chips and a handler; the scheduler uses one
 * as its heading, with neither.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { pickLabel } from '@/common/enums/enum_label';
import { ServiceTypeExtension, type ServiceType } from '@/common/enums/service_type';
import { serviceTypeIconComponent } from '@/common/enums/service_type_icon';
import { appCurrencyFormatter } from '@/common/utils/currency_formatter';
import { CardIcon } from '@/core/view/cards/card_icon';
import { ColoredChip } from '@/core/view/cards/colored_chip';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type { Characteristic } from '../../data/models/characteristic';
import { ProfileTexts } from '../profile_texts';

/**
 * Used by the chip here and by the ribbon on slot tiles, so both show the same green.
 */
export const FREE_VISIT_GREEN = '#669475';

/** A visit type's label; telephone and online visits, which have none of their own, get a plain one. */
export function visitTypeLabel(type: ServiceType, language: string): string {
  // The fallback applies when the shared label is null or undefined. Every type other than
  // telephone then reads as online, so a new type without a shared label would too.
  return (
    ServiceTypeExtension.label(type, language) ??
    pickLabel(type === 'telephone' ? ProfileTexts.telephone : ProfileTexts.online, language)
  );
}

export interface CharacteristicItemProps {
  readonly characteristic: Characteristic;
  readonly onTap?: () => void;
  /** Leaves out the free-visit and fee chips. */
  readonly hideDetails?: boolean;
}

/** One visit type: its icon and label and, unless hidden, the free-visit chip and the fee. */
export function CharacteristicItem({ characteristic, onTap, hideDetails = false }: CharacteristicItemProps) {
  const theme = useTheme();
  const l10n = useViewL10n();
  const language = l10n.localeName;
  const label = visitTypeLabel(characteristic.characteristic, language);
  // A type without an icon of its own gets this general one, so the row is never drawn without an
  // icon.
  const icon = serviceTypeIconComponent(characteristic.characteristic) ?? EventAvailableRounded;
  // Built before the root is chosen, so both variants share it. The fee chip shows whenever
  // details do, but the free-visit chip needs freeVisit to be exactly true; undefined hides it.
  const body = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', py: 1.5, px: 1 }}>
      <CardIcon icon={icon} size={20} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography component="span" variant="subtitle2" sx={{ display: 'block', fontWeight: 700 }}>
          {label}
        </Typography>
        <Typography component="span" variant="caption" sx={{ display: 'block', color: 'text.secondary' }}>
          {label}
        </Typography>
      </Box>
      {!hideDetails && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          {characteristic.freeVisit === true && (
            <Box data-testid="free-visit-chip">
              <ColoredChip
                color={FREE_VISIT_GREEN}
                icon={<CheckCircleOutlineRounded />}
                label={pickLabel(ProfileTexts.freeVisit, language)}
              />
            </Box>
          )}
          <Box data-testid="fee-chip" sx={{ '& span': { fontWeight: 700 } }}>
            <ColoredChip color={theme.palette.primary.main} label={appCurrencyFormatter(characteristic.fee, l10n)} />
          </Box>
        </Box>
      )}
    </Box>
  );
  // Without a handler the row must not take focus or act as a control, so it skips ButtonBase.
  // Both roots carry the same test id.
  if (onTap === undefined) return <Box data-testid="characteristic-item">{body}</Box>;
  return (
    <ButtonBase
      data-testid="characteristic-item"
      onClick={onTap}
      sx={{
        width: '100%',
        borderRadius: '12px',
        display: 'block',
        '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main' },
      }}
    >
      {body}
    </ButtonBase>
  );
}
