/*
 * Draws the card that identifies a visit: practitioner with photo on top, then rows for the
 * patient, visit type, time, tracking code and status. Everything comes from the invoice prop; the
 * component loads no invoice and keeps no state. Labels follow the language name while dates
 * follow the locale tag, two values taken from separate hooks. Names, the date and the code are
 * isolated for direction, since Persian or Arabic text can stand next to Latin letters and digits.
 */
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { Box, Card, Typography } from '@mui/material';
import { pickLabel } from '@/common/enums/enum_label';
import { RequestStatusExtension } from '@/common/enums/request_status';
import { ServiceTypeExtension, type ServiceType } from '@/common/enums/service_type';
import { serviceTypeIconComponent } from '@/common/enums/service_type_icon';
import { IsolatedText } from '@/core/view/text/isolated_text';
import { DateTimeExtension, LocaleDateFormat } from '@/common/extensions/date_time_extension';
import { RequestStatusChip } from '@/core/view/cards/request_status_chip';
import { ServerPicture } from '@/core/view/files/server_picture';
import { useViewL10n, useViewLocale } from '@/core/view/helpers/view_locale';
import type { Invoice } from '@/data/models/invoice';
import { localeTag } from '@/l10n/app_locale';
import { BookAppointmentTexts as T } from '../book_appointment_texts';
import { LabelValueRow } from './label_value_row';

/** The visit type's label; telephone and online visits, which have none of their own, get a neutral one. */
export function visitTypeLabel(type: ServiceType, language: string): string {
  // The fallback applies only when the shared label is null or undefined. Telephone then gets its
  // own text and any other type the online one, so a new type without a label would read as
  // online.
  return (
    ServiceTypeExtension.label(type, language) ?? pickLabel(type === 'telephone' ? T.telephone : T.online, language)
  );
}

/** The practitioner, the patient, the visit's type, time and tracking code, and the request's status. */
export function BoolAppointmentPractitionerCard({ invoice }: { invoice: Invoice }) {
  const language = useViewL10n().localeName;
  // Used for the date and time patterns only; the labels are picked by language.
  const locale = localeTag(useViewLocale());
  // Types without an icon get the calendar note. The name starts with a capital because JSX takes
  // a lowercase tag for an HTML element.
  const TypeIcon = serviceTypeIconComponent(invoice.type) ?? EventNoteRounded;
  // The text column may shrink below its content width and the photo may not, so a long name
  // cannot squeeze the 56px circle. An invoice without an appointment time simply has no time row.
  // The time is made local before both patterns are applied, so the day and the hour belong to the
  // same zone, and the hour uses the 24-hour clock. Date and hour are formatted apart so that the
  // date can be isolated from the comma and the hour.
  return (
    <Card data-testid="booking-practitioner-card" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            <IsolatedText>{invoice.practitionerName}</IsolatedText>
          </Typography>
          <Typography variant="body2" color="text.secondary">
            <IsolatedText>{invoice.specialty}</IsolatedText>
          </Typography>
        </Box>
        <Box sx={{ width: 56, height: 56, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
          <ServerPicture
            path={invoice.practitionerPhoto}
            fit="cover"
            fallback={(_, color) => <PersonRounded sx={{ fontSize: 40, color }} />}
          />
        </Box>
      </Box>
      <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <LabelValueRow label={pickLabel(T.patientName, language)} value={invoice.patientName} />
        <LabelValueRow
          label={pickLabel(T.visitType, language)}
          value={
            <>
              {visitTypeLabel(invoice.type, language)}&nbsp;
              <TypeIcon aria-hidden sx={{ fontSize: '1em' }} />
            </>
          }
        />
        {invoice.appointmentTime !== undefined && (
          <LabelValueRow
            label={pickLabel(T.visitTime, language)}
            value={
              <span>
                <IsolatedText>
                  {DateTimeExtension.format(
                    invoice.appointmentTime.toLocal(),
                    new LocaleDateFormat('d MMMM yyyy', locale),
                  )}
                </IsolatedText>
                {', '}
                {DateTimeExtension.format(invoice.appointmentTime.toLocal(), new LocaleDateFormat('HH:mm', locale))}
              </span>
            }
          />
        )}
        <LabelValueRow label={pickLabel(T.trackingCode, language)} value={<bdi>{invoice.trackingCode}</bdi>} />
        <LabelValueRow
          label={pickLabel(T.status, language)}
          value={
            <RequestStatusChip
              data-testid="booking-status"
              status={invoice.status}
              label={RequestStatusExtension.label(invoice.status, language)}
            />
          }
        />
      </Box>
    </Card>
  );
}
