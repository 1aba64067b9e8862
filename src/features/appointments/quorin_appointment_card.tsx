/*
 * Draws one appointment as a tappable card. The values that need a fallback or a conversion (icon,
 * type label, time and photo) are worked out first, and the markup then places them in two
 * columns, the photo with the visit type beside the details. Names, the specialty and the date are
 * wrapped in IsolatedText, so that their writing direction does not disturb the text around them.
 */
import { IsolatedText } from '@/core/view/text/isolated_text';
import EventRounded from '@mui/icons-material/EventRounded';
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { RequestStatusExtension } from '@/common/enums/request_status';
import { ServiceTypeExtension } from '@/common/enums/service_type';
import { serviceTypeIconComponent } from '@/common/enums/service_type_icon';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { serverFileUrl } from '@/core/network/api_url';
import { useNav } from '@/core/routers/nav/use_nav';
import { BookAppointmentRoute } from '@/core/routers/route_helpers/route_helpers';
import { RequestStatusChip } from '@/core/view/cards/request_status_chip';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type { Appointment } from '@/data/models/appointment';

/**
 * Gives the time in the device's zone, or undefined when the appointment has none. A UTC time is
 * converted, so 08:30 UTC reads 12:00 at an offset of +03:30; a time that is already local is
 * returned as it is, because shifting it again would show a wrong hour.
 */
const local = (a: Appointment) =>
  a.appointmentTime && (a.appointmentTime.isUtc ? a.appointmentTime.toLocal() : a.appointmentTime);

/**
 * A visit in the appointments list: photo and visit type, the practitioner, the time and the
 * status; a tap opens the booking. Telephone and online visits, which have no type label or icon,
 * show a plain calendar icon and the word for a visit.
 */
export function QuorinAppointmentCard({ appointment }: { readonly appointment: Appointment }) {
  const nav = useNav();
  const t = useViewL10n();
  // The icon and the label below fall back separately, so a type that has just one of them still
  // shows it.
  const TypeIcon = serviceTypeIconComponent(appointment.type) ?? EventRounded;
  const typeLabel = ServiceTypeExtension.label(appointment.type, t.localeName) ?? t.home_visit_word;
  // When this is undefined the line with date and time is left out, and the status chip moves up
  // behind the specialty.
  const time = local(appointment);
  // A missing or empty path leads to null for the avatar, so no file address is built from it.
  const photo = appointment.practitioner.profilePictureUrl;
  return (
    <Card data-testid="appointment-card" sx={{ m: 0 }}>
      <CardActionArea
        onClick={() => void BookAppointmentRoute.pushInAppointments(nav, appointment.serviceRequestId)}
        sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1.5, textAlign: 'start' }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
          <AvatarPhoto photoUrl={photo ? serverFileUrl(photo) : null} size={120} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
            <TypeIcon sx={{ fontSize: 18 }} />
            <Typography component="span" variant="caption">
              {typeLabel}
            </Typography>
          </Box>
        </Box>
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75, alignItems: 'flex-start' }}
        >
          <Typography component="span" sx={{ fontWeight: 700 }}>
            <IsolatedText>{appointment.practitioner.fullName}</IsolatedText>
          </Typography>
          <Typography component="span" variant="body2" sx={{ color: 'text.secondary' }}>
            <IsolatedText>{appointment.practitioner.specialty}</IsolatedText>
          </Typography>
          {time !== undefined && (
            <Typography component="span" variant="body2">
              <IsolatedText>{DateTimeExtension.format(time, 'd MMMM yyyy')}</IsolatedText>
              {` | ${DateTimeExtension.format(time, 'HH:mm')}`}
            </Typography>
          )}
          <RequestStatusChip
            data-testid="appointment-status"
            status={appointment.status}
            label={RequestStatusExtension.label(appointment.status, t.localeName)}
          />
        </Box>
      </CardActionArea>
    </Card>
  );
}
