/*
 * Lists the service requests of one category as invoice cards, each with a footer that depends on
 * its payment state. Paging and refresh both come from the category's view model, and the shared
 * frame draws the result. The footer offers payment, shows a payment note, or stays empty.
 */
import { Box, Button, Divider, Typography } from '@mui/material';
import { IsolatedText } from '@/core/view/text/isolated_text';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import { pickLabel } from '@/common/enums/enum_label';
import { useNav } from '@/core/routers/nav/use_nav';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { withViewTransition } from '@/core/view/helpers/view_transition';
import { usePagingController } from '@/core/view/paging/paging_controller';
import {
  invoiceTransitionName,
  OrganizationInvoiceCard,
  serviceListVm,
  type ServiceAppointment,
} from '@/features/specialized_service';
import { BookOrganizationServiceScreen } from '@/core/routers/route_helpers/specialized_service_routes';
import { AppointmentTexts } from '../appointment_texts';
import { PagedListFrame } from './paged_list_frame';

/**
 * The waiting statuses are tested first, so a request that awaits payment gets the button even
 * when it also has a payment description.
 */
function CardAction({ request }: { request: ServiceAppointment }) {
  const nav = useNav();
  const language = useViewLocale().languageCode;
  if (request.status === 'prePaymentWaiting' || request.status === 'finalPaymentWaiting') {
    return (
      <>
        <Divider sx={{ my: 1 }} />
        <Button
          variant="text"
          fullWidth
          data-testid="service-pay"
          onClick={() =>
            withViewTransition(
              () => void BookOrganizationServiceScreen.push(nav, request.serviceRequestId, { invoice: request }),
            )
          }
          sx={{ fontWeight: 700 }}
        >
          {pickLabel(AppointmentTexts.pay, language)}
        </Button>
      </>
    );
  }
  // The note shows only while the paid amount differs from the total: 50 paid of 80 shows it, 80
  // of 80 does not.
  if (request.paymentDescription !== undefined && request.paidAmount !== request.totalFee) {
    return (
      <Typography
        data-testid="service-payment-description"
        component="div"
        sx={{ mt: 1, width: '100%', color: 'primary.main' }}
      >
        <IsolatedText block>{request.paymentDescription}</IsolatedText>
      </Typography>
    );
  }
  return null;
}

/** The specialised-service requests of one category, as expandable invoice cards. */
export function PagedServiceList({ category }: { readonly category: AppointmentCategory }) {
  // The options and the refresh are taken from the same view model, so a pull reloads the list
  // that this controller pages through.
  const vm = serviceListVm(category);
  const controller = usePagingController<ServiceAppointment>(vm.pagingOptions);
  return (
    <PagedListFrame
      controller={controller}
      refresh={() => vm.refresh()}
      itemBuilder={(request) => (
        <Box sx={{ viewTransitionName: invoiceTransitionName(request.serviceRequestId) }}>
          <OrganizationInvoiceCard invoice={request} expandable footer={<CardAction request={request} />} />
        </Box>
      )}
    />
  );
}
