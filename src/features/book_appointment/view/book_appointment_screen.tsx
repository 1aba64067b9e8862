/*
 * Loads one booking's invoice by request id and lays it out as a scrolling body of cards above a
 * bottom area with tips and action buttons, which stays put while the body scrolls. Both parts
 * read the same query result, and both ask bookingStatusView what the invoice's status and type
 * allow, so a reload changes them together. The route component takes the id and the optional
 * section from the page query. When a section is given, an effect opens the comment form without
 * waiting for the invoice.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { usePage } from '@/core/routers/nav/use_page';
import { toCss } from '@/core/themes/shared/color';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { getInvoiceProvider, getInvoiceProviderRequestKey } from '@/core/view_model/finance_providers';
import type { Invoice } from '@/data/models/invoice';
import { MedicalDocumentRoute } from '@/features/zabrel_medical_docs';
import { showCommentForm } from '@/features/reviews';
import { bookingStatusView } from '../view_model/booking_status_view';
import { BookAppointmentTexts as T } from './book_appointment_texts';
import { BookAppointmentActionButtons } from './widgets/book_appointment_action_buttons';
import { BookAppointmentPaymentDetailCard } from './widgets/book_appointment_payment_detail_card';
import { BoolAppointmentPractitionerCard } from './widgets/book_appointment_practitioner_card';

export interface BookAppointmentScreenProps {
  readonly requestId: string;
  /** When present the comment form opens on arrival; its value is not read. */
  readonly section?: string;
}

/**
 * The rows are keyed by their Persian text, so two tips must not share the same one. The bullet is
 * a hidden span because the list style is removed and a screen reader needs no extra symbol.
 */
function VisitTips() {
  const language = useViewL10n().localeName;
  const theme = useTheme();
  // The scheme can be absent from the theme; the background then falls back to the hover colour.
  const scheme = theme.materialScheme;
  return (
    <Box
      data-testid="visit-tips"
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        mb: 1.5,
        p: 1.5,
        borderRadius: 2,
        bgcolor: scheme ? toCss(scheme.primaryContainer) : 'action.hover',
        color: 'text.primary',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
      }}
    >
      {T.tips.map((tip) => (
        <Box component="li" key={tip.fa} sx={{ display: 'flex', gap: 1 }}>
          <Box component="span" aria-hidden sx={{ color: 'primary.main', fontWeight: 700 }}>
            •
          </Box>
          <Typography variant="body2" sx={{ textAlign: 'justify', color: 'inherit' }}>
            {pickLabel(tip, language)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The documents page is opened by the invoice's appointment id, not by the request id of the
 * route. The chevron points left for right-to-left layouts and is mirrored for the others, so it
 * points towards the end of the line in both.
 */
function Details({ invoice }: { invoice: Invoice }) {
  const language = useViewL10n().localeName;
  const view = bookingStatusView(invoice.status, invoice.type);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <BoolAppointmentPractitionerCard invoice={invoice} />
      <BookAppointmentPaymentDetailCard invoice={invoice} />
      {view.documentsButton && (
        <Button
          variant="outlined"
          fullWidth
          endIcon={<ChevronLeftRounded sx={{ transform: (t) => (t.direction === 'rtl' ? undefined : 'scaleX(-1)') }} />}
          onClick={() => void MedicalDocumentRoute.push(invoice.appointmentId)}
          sx={{ justifyContent: 'space-between' }}
        >
          {pickLabel(T.documents, language)}
        </Button>
      )}
    </Box>
  );
}

/**
 * One booking request: the practitioner and visit, the invoice, and what its status allows (pay,
 * cancel, enter, rate). Every change of status is seen by loading the invoice again.
 */
export function BookAppointmentScreen({ requestId, section }: BookAppointmentScreenProps) {
  const language = useViewL10n().localeName;
  const client = useQueryClient();
  // The single source for both handlers below. Commands that invalidate this query's key make the
  // cards and the buttons redraw from the new invoice.
  const invoice = useQuery(getInvoiceProvider(requestId));
  // A ref rather than state: changing it needs no new render, and its value outlives each rerun of
  // the effect.
  const shown = useRef(false);

  useEffect(() => {
    // Only undefined counts as no section; an empty string still opens the form.
    if (section === undefined || shown.current) return;
    // After the first frame, once per screen (a page shown again does not open it again).
    const frame = requestAnimationFrame(() => {
      // Set inside the frame, not when it is scheduled. If the cleanup cancels the frame first,
      // the flag is still false and the next run of the effect can schedule the form again.
      shown.current = true;
      void showCommentForm(requestId);
    });
    // Leaving the screen or changing the id before the frame runs must not open a form for the
    // earlier request.
    return () => cancelAnimationFrame(frame);
  }, [section, requestId]);

  // Invalidating marks the invoice stale, and since this screen is observing the query it is
  // fetched again at once.
  const retry = () => void client.invalidateQueries({ queryKey: getInvoiceProviderRequestKey(requestId) });

  return (
    <Box data-testid="book-appointment-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={pickLabel(T.title, language)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <AsyncValueApiResponseHandler
            value={invoice}
            errorMessage={pickLabel(T.loadError, language)}
            onRetry={retry}
            builder={(body) => <Details invoice={body} />}
          />
        </Box>
        <AsyncValueApiResponseHandler
          value={invoice}
          loadingBuilder={() => <></>}
          errorBuilder={() => <></>}
          builder={(body) => {
            // The loading and error builders around this one draw nothing, because the handler
            // above already shows those states for the same query.
            const view = bookingStatusView(body.status, body.type);
            // The bottom padding adds the device's safe area to 16px: an inset of 34px gives 50px,
            // and no inset leaves 16px.
            return (
              <Box sx={{ px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
                {view.visitTips && <VisitTips />}
                <BookAppointmentActionButtons invoice={body} requestId={requestId} />
              </Box>
            );
          }}
        />
      </Box>
    </Box>
  );
}

/** The route page: the request id and the section from the link. */
export default function BookAppointmentPage() {
  // A link without a section passes undefined on, which keeps the comment form closed.
  const { query } = usePage();
  return <BookAppointmentScreen requestId={query['request-id'] ?? ''} section={query['section']} />;
}
