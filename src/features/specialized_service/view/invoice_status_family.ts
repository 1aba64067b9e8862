/*
 * Maps a request status to the colour family of its badge. The green and blue families are
 * constants built once, while the error and warning ones are read from the caller's `alerts` and
 * so follow the theme.
 */
import type { RequestStatus } from '@/common/enums/request_status';
import { ColorFamily } from '@/core/themes/shared/color_family';
import { WHITE } from '@/core/themes/shared/color';
import type { AlertColors } from '@/core/themes/shared/alert_colors';

const green = new ColorFamily(0xff669475, WHITE, 0xffe7f6ec, 0xff669475);
const blue = new ColorFamily(0xff1d6fa8, WHITE, 0xffe7f1fa, 0xff1d6fa8);

/** The colours of an invoice card's status badge: fixed green and blue ends, the theme's in between. */
export function invoiceStatusFamily(status: RequestStatus, alerts: AlertColors): ColorFamily {
  switch (status) {
    case 'active':
    case 'completed':
    case 'practitionerVisiting':
      return green;
    case 'rejectedByAdmission':
    case 'rejectedByPractitioner':
    case 'revoked':
    case 'enteredInError':
      return alerts.error;
    case 'admissionWaiting':
    case 'prePaymentWaiting':
    case 'finalPaymentWaiting':
    case 'onHold':
      return alerts.warning;
    // Takes in every status not named above, such as `draft` or `unknown`. A status added to the
    // type later turns blue without a compile error here.
    default:
      return blue;
  }
}
