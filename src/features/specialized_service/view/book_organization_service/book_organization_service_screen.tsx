/*
 * Shows the invoice of one service request and, below it, the means to pay. The route page takes
 * the id and a possible invoice from the navigation and passes them to the screen. The screen
 * either draws the given invoice or queries one by id, and both ways end in the same content
 * component, so they look alike.
 */
import { Box, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { IsolatedText } from '@/core/view/text/isolated_text';
import { pickLabel } from '@/common/enums/enum_label';
import type { AppRoutes } from '@/core/routers/nav/route_types';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import type { ServiceAppointment } from '../../data/models/service_appointment';
import {
  getOrganizationInvoiceProvider,
  getOrganizationInvoiceProviderRequestKey,
} from '../../view_model/specialized_service_providers';
import { invoiceTransitionName, OrganizationInvoiceCard } from '../organization_invoice_card';
import { PaymentCard } from './payment_card';
import { isServiceAppointment } from './route_extra';
import { ServicePaymentTexts as T } from './service_payment_texts';

/**
 * The browser pairs old and new elements of a view transition by name, and a name must be unique
 * among the elements rendered at one time. Deriving it from the request id keeps the cards of
 * different requests apart. Without a payment description an 8-pixel spacer takes the footer's
 * place.
 */
function InvoiceContent({ invoice }: { invoice: ServiceAppointment }) {
  // Just these two statuses bring up the payment card; an 'active' invoice, for example, shows the
  // invoice alone.
  const waiting = invoice.status === 'prePaymentWaiting' || invoice.status === 'finalPaymentWaiting';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
      <Box sx={{ viewTransitionName: invoiceTransitionName(invoice.serviceRequestId) }}>
        <OrganizationInvoiceCard
          invoice={invoice}
          expandable={false}
          footer={
            invoice.paymentDescription !== undefined ? (
              <Typography variant="body2" component="div" sx={{ mt: 1.5, width: '100%', color: 'primary.main' }}>
                <IsolatedText block>{invoice.paymentDescription}</IsolatedText>
              </Typography>
            ) : (
              <Box sx={{ height: 8 }} />
            )
          }
        />
      </Box>
      {waiting && <PaymentCard invoice={invoice} />}
    </Box>
  );
}

export interface BookOrganizationServiceScreenProps {
  /** The service request. */
  readonly id: string;
  /** Shown at once when given; nothing is fetched then. */
  readonly invoice?: ServiceAppointment;
}

/**
 * The invoice of one service request and, while it waits for payment, its payment card. An invoice
 * the screen was opened with keeps showing: reads after a payment refresh the fetched invoice and
 * the appointments list, not it.
 */
export function BookOrganizationServiceScreen({ id, invoice }: BookOrganizationServiceScreenProps) {
  const language = useViewL10n().localeName;
  const client = useQueryClient();
  // Hooks must run on every render, so the query is switched off by its flag instead of being
  // skipped. With an invoice given its result is not drawn, even if something else fills the same
  // cache entry.
  const fetched = useQuery({ ...getOrganizationInvoiceProvider(id), enabled: invoice === undefined });
  // Marks the cached request as stale, which makes the query watched by this screen fetch again.
  const retry = () => void client.invalidateQueries({ queryKey: getOrganizationInvoiceProviderRequestKey(id) });

  return (
    <Box
      data-testid="book-organization-service-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <BackAppBar title={pickLabel(T.title, language)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
        {invoice !== undefined ? (
          <InvoiceContent invoice={invoice} />
        ) : (
          <AsyncValueApiResponseHandler
            value={fetched}
            errorMessage={pickLabel(T.loadError, language)}
            onRetry={retry}
            builder={(body) => <InvoiceContent invoice={body} />}
          />
        )}
      </Box>
    </Box>
  );
}

/** The route page: the request id from the path and the invoice when it came along. */
export default function BookOrganizationServicePage() {
  const page = usePage<AppRoutes, 'book-organization-service'>();
  // The extra is untyped at run time, so it is checked before use. A refused one becomes
  // undefined, and that is what enables the fetch by id in the screen.
  const extra = isServiceAppointment(page.extra) ? page.extra : undefined;
  return <BookOrganizationServiceScreen id={page.params.id} invoice={extra} />;
}
