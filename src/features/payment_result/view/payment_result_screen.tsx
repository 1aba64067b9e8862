/*
 * Shows how a payment ended, for a patient returning from the gateway. The page takes the token,
 * request id and appointment type from the link's query and hands them to the screen. Without a
 * token the screen shows a fixed error and makes no request; with one, `OutcomeView` queries the
 * result and draws the headline, description and numbers. The buttons appear only when that query
 * has produced an outcome, and their callbacks come down from the screen, which holds the
 * navigation.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, Divider, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import { useNav } from '@/core/routers/nav/use_nav';
import { usePage } from '@/core/routers/nav/use_page';
import { BookAppointmentRoute, HomeRoute } from '@/core/routers/route_helpers/route_helpers';
import { toCss } from '@/core/themes/shared/color';
import { useAlertColors } from '@/core/themes/theme_extensions';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { paymentOriginRoute } from '@/core/view/payment/payment_origin';
import { asyncViewState } from '@/core/view/request_state/async_value';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import type { IpgPaymentResponse } from '@/data/models/ipg_payment_response';
import { BookOrganizationServiceScreen } from '@/core/routers/route_helpers/specialized_service_routes';
import { COMPLETED, fetchPaymentResultProvider } from '../view_model/payment_result_vm';
import { PaymentResultTexts as T } from './payment_result_texts';

/**
 * Decides where the details button leads. 'specializedService' opens the organization service
 * screen; 'visit' and an absent type both open the booking, under the route remembered for that
 * request id.
 */
export type PaidAppointmentType = 'visit' | 'specializedService';

export interface PaymentResultScreenProps {
  readonly token?: string;
  readonly serviceRequestId?: string;
  readonly appointmentType?: PaidAppointmentType;
}

/**
 * Used when the link has no token. A failed query is drawn by the response handler instead, which
 * is given the same fixed text, so both cases read alike.
 */
function ErrorText({ text }: { text: string }) {
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, p: 2 }}>
      <Typography>{text}</Typography>
    </Box>
  );
}

function Outcome({ result }: { result: IpgPaymentResponse }) {
  const language = useViewL10n().localeName;
  const alerts = useAlertColors();
  // An exact comparison: 'completed' in lower case, or any other status, is shown as failed. The
  // colour, icon, headline and `data-status` all follow this one value.
  const ok = result.status === COMPLETED;
  const color = toCss(ok ? alerts.success.color : alerts.error.color);
  const Icon = ok ? CheckCircleOutlineRounded : ErrorOutlineRounded;
  // Label and value pairs, in the order drawn. The checks below drop empty strings as well as
  // missing values: a refNumber of 'R-1' with an empty traceNumber gives one line.
  const lines: [string, string][] = [];
  if (result.refNumber) lines.push([pickLabel(T.refNumber, language), result.refNumber]);
  if (result.traceNumber) lines.push([pickLabel(T.traceNumber, language), result.traceNumber]);
  // The values sit in `bdi` so that a number such as 'R-1' keeps its own character order inside
  // right-to-left text.
  return (
    <Box data-testid="payment-outcome" data-status={ok ? 'success' : 'failed'} sx={{ textAlign: 'center', p: 2 }}>
      <Icon aria-hidden sx={{ fontSize: 96, color }} />
      <Typography component="p" variant="h6" sx={{ fontWeight: 700, color, mt: 1 }}>
        {pickLabel(ok ? T.succeeded : T.failed, language)}
      </Typography>
      <Divider sx={{ my: 2 }} />
      {result.description ? <Typography sx={{ mb: 1 }}>{result.description}</Typography> : null}
      {lines.map(([label, value]) => (
        <Typography key={label} data-testid="payment-line" sx={{ mb: 1 }}>
          {label}: <bdi style={{ fontWeight: 700 }}>{value}</bdi>
        </Typography>
      ))}
    </Box>
  );
}

/**
 * `token` must not be empty; the screen checks that before it renders the view. `serviceRequestId`
 * may be missing or empty, which removes only the details button.
 */
interface OutcomeViewProps {
  readonly token: string;
  readonly serviceRequestId: string | undefined;
  readonly onDetails: (id: string) => void;
  readonly onHome: () => void;
}

/** The outcome for the token; its buttons only once there is an outcome to act on. */
function OutcomeView({ token, serviceRequestId, onDetails, onHome }: OutcomeViewProps) {
  const language = useViewL10n().localeName;
  // The query lives in this component and not in the screen because a hook cannot be called
  // conditionally: without a token the view is not rendered, and so no request starts.
  const result = useQuery(fetchPaymentResultProvider(token));
  // Loading, a failed request and a success without a body all give another kind, so none of them
  // shows a button.
  const hasOutcome = asyncViewState(result).kind === 'data';
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncValueApiResponseHandler
          value={result}
          errorMessage={pickLabel(T.error, language)}
          builder={(body) => <Outcome result={body} />}
        />
      </Box>
      {hasOutcome && <PaymentResultButtons serviceRequestId={serviceRequestId} onDetails={onDetails} onHome={onHome} />}
    </>
  );
}

/**
 * Where a gateway sends the patient back: the payment's outcome as the server reports it for the
 * link's token (never as the link says), a way to the request that was paid for and a way home.
 */
export function PaymentResultScreen({ token, serviceRequestId, appointmentType }: PaymentResultScreenProps) {
  const language = useViewL10n().localeName;
  const nav = useNav();
  // A link ending in "token=" gives an empty string, which counts as no token, just like a missing
  // one.
  const hasToken = token !== undefined && token !== '';
  // A booking paid from the appointments tab goes back to that tab.
  const openRequest = (id: string) =>
    appointmentType === 'specializedService'
      ? BookOrganizationServiceScreen.go(nav, id)
      : BookAppointmentRoute.goIn(
          nav,
          paymentOriginRoute(id) === 'appointment-booking' ? 'appointment-booking' : 'book-appointment',
          id,
        );
  return (
    <Box data-testid="payment-result-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={pickLabel(T.title, language)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {hasToken ? (
          <OutcomeView
            token={token}
            serviceRequestId={serviceRequestId}
            onDetails={openRequest}
            onHome={() => void HomeRoute.go(nav)}
          />
        ) : (
          <ErrorText text={pickLabel(T.error, language)} />
        )}
      </Box>
    </Box>
  );
}

/**
 * The home button is always drawn. The details button needs a request id that is neither missing
 * nor empty, so `onDetails` is never called with an empty one; without it the home button fills
 * the row.
 */
function PaymentResultButtons({
  serviceRequestId,
  onDetails,
  onHome,
}: {
  serviceRequestId: string | undefined;
  onDetails: (id: string) => void;
  onHome: () => void;
}) {
  const language = useViewL10n().localeName;
  return (
    <Box sx={{ display: 'flex', gap: 1, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      {serviceRequestId !== undefined && serviceRequestId !== '' && (
        <Button variant="contained" sx={{ flex: 1 }} onClick={() => onDetails(serviceRequestId)}>
          {pickLabel(T.details, language)}
        </Button>
      )}
      <Button variant="outlined" sx={{ flex: 1 }} onClick={onHome}>
        {pickLabel(T.home, language)}
      </Button>
    </Box>
  );
}

/** The route page: the link's query values, an unknown "appointmentType" counting as absent. */
export default function PaymentResultPage() {
  const { query } = usePage();
  // Comes from the link and can be any text, so it is compared with the two known values below,
  // which also narrows it to the prop's type. With 'other' the screen gets undefined and treats
  // the request as a booking.
  const type = query['appointmentType'];
  return (
    <PaymentResultScreen
      token={query['token']}
      serviceRequestId={query['serviceRequestId']}
      appointmentType={type === 'visit' || type === 'specializedService' ? type : undefined}
    />
  );
}
