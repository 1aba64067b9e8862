import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { RequestStatus } from '@/common/enums/request_status';
import type { AlertColors } from '@/core/themes/shared/alert_colors';
import type { ColorFamily } from '@/core/themes/shared/color_family';
import { legibleOn, toCss } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';

/** Which alert colours a request's status is shown in. */
export type RequestStatusTone = 'success' | 'warning' | 'error' | 'info';

/**
 * The one status-to-colour rule of every place that shows a booking's status: accepted, in progress
 * and done read as success, waiting for the clinic or a payment as warning, refused or void as error,
 * anything else (drafts, waiting for the practitioner, unknown) as info.
 */
export function requestStatusTone(status: RequestStatus): RequestStatusTone {
  switch (status) {
    case 'active':
    case 'completed':
    case 'practitionerVisiting':
      return 'success';
    case 'admissionWaiting':
    case 'prePaymentWaiting':
    case 'finalPaymentWaiting':
    case 'onHold':
      return 'warning';
    case 'rejectedByAdmission':
    case 'rejectedByPractitioner':
    case 'revoked':
    case 'enteredInError':
      return 'error';
    default:
      return 'info';
  }
}

/** The alert colour family of a status. */
export function requestStatusFamily(status: RequestStatus, alerts: AlertColors): ColorFamily {
  return alerts[requestStatusTone(status)];
}

export interface RequestStatusChipProps {
  readonly status: RequestStatus;
  readonly label: string;
  readonly 'data-testid'?: string;
}

/**
 * A request's status as a small bold label on a rounded box in the status family's container colour;
 * the label takes the family's colour, darkened where it would not keep 4.5:1 on the box.
 */
export function RequestStatusChip({ status, label, 'data-testid': testId }: RequestStatusChipProps) {
  const family = requestStatusFamily(status, alertColorsOf(useTheme()));
  return (
    <Box
      component="span"
      data-testid={testId ?? 'request-status'}
      data-tone={requestStatusTone(status)}
      sx={{
        display: 'inline-block',
        maxWidth: '100%',
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        bgcolor: toCss(family.colorContainer),
        color: toCss(legibleOn(family.onColorContainer, family.colorContainer)),
      }}
    >
      {label}
    </Box>
  );
}
