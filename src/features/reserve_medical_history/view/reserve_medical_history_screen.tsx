/*
 * Shows a practitioner's medical-history form and connects its completion to the booking flow. The
 * form appears once both the survey query has its data and the survey host is ready. On completion
 * the answers go to the submit handler, which decides the order of saving, sending and navigating;
 * this screen supplies the concrete effects, such as popups, routes and the app's stores. A
 * mounted flag shared with the handler stops late answers from acting on a page that was left.
 */
import { Box, Button } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { AuthRoute, BookAppointmentRoute } from '@/core/routers/route_helpers/route_helpers';
import { usePage } from '@/core/routers/nav/use_page';
import { useNav } from '@/core/routers/nav/use_nav';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { CenteredProgress } from '@/core/view/request_state/progress_indicator';
import { ResultStatusPopup } from '@/core/view/request_state/result_status_popup';
import { appStore } from '@/core/view_model/app_store';
import { authProvider } from '@/core/view_model/auth_provider';
import { requestCacheNotifier, submitAppointment } from '@/core/view_model/request_cache_provider';
import { loadAppSurveyHost, surveyHostReadyProvider } from '@/core/view_model/survey_host_provider';
import { getSurveyForPractitionerProvider } from '@/features/questionnaire';
import { PractitionerProfileVM } from '@/features/zabrel_practitioner_profile';
import { SurveyView } from '@ferlu/forms';
import { handleReserveSubmit } from './handle_submit';
import { ReserveTexts } from './reserve_texts';

/** The practitioner's medical-history form; its completion sends the booking request. */
export function ReserveMedicalHistoryScreen({ id }: { readonly id: string }) {
  const language = useViewL10n().localeName;
  const nav = useNav();
  const survey = useQuery(getSurveyForPractitionerProvider(id));
  const hostReady = useAtomValue(surveyHostReadyProvider);
  // A ref and not state, because the handler reads it after awaiting and needs the present value,
  // not the one captured by an earlier render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: React's Strict Mode runs the cleanup and then the effect once
    // more in development, and the flag would otherwise stay false and silence each outcome.
    mounted.current = true;
    // A failed load is swallowed to avoid an unhandled rejection. Whether the form may show is
    // decided by `surveyHostReadyProvider` alone.
    void loadAppSurveyHost().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const text = (t: { fa: string; ar: string; tg: string }) => pickLabel(t, language);

  const showFailure = (message: string | undefined) => {
    // The server's message takes the place of the default subtitle only when there is one; the
    // title stays the same.
    void ResultStatusPopup.push({
      variant: 'failed',
      title: text(ReserveTexts.failedTitle),
      subtitle: message ?? text(ReserveTexts.failedText),
      actions: (close) => (
        <Button variant="contained" fullWidth onClick={() => close()}>
          {text(ReserveTexts.confirm)}
        </Button>
      ),
    });
  };

  // The sign-in state is read from the store at the moment of completion, so a change since the
  // last render counts. The handler's promise is returned to `SurveyView` and resolves to true
  // only after a booking went through.
  const handleSubmit = (answers: Record<string, unknown>) =>
    handleReserveSubmit(answers, {
      isAuthenticated: appStore.get(authProvider).isAuthenticated,
      cache: requestCacheNotifier(),
      isMounted: () => mounted.current,
      pushSignIn: () => void AuthRoute.push(nav),
      submit: () => submitAppointment(appStore.get),
      clearType: () => PractitionerProfileVM.clearType(),
      showFailure,
      showSuccess: (message) => SnackBarMessages.showSuccessSnackBar(message ?? text(ReserveTexts.booked)),
      // Replaces the form step with the booking detail, whereas sign-in is pushed on top of it.
      openBooking: (requestId) => void BookAppointmentRoute.pushReplacement(nav, requestId),
    });

  // The progress indicator inside the builder covers the time when the survey has arrived but the
  // host is not ready. `SurveyView` has its own scrolling switched off, leaving the main box as
  // the one scroll area.
  return (
    <Box data-testid="reserve-medical-history" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar />
      {/* The form's scroll view: held to the page's height, so scrolling to an error moves it. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AsyncValueApiResponseHandler
          value={survey}
          builder={(form) =>
            hostReady ? (
              <Box sx={{ p: 2 }}>
                <SurveyView
                  survey={form}
                  completeText={text(ReserveTexts.submit)}
                  onComplete={handleSubmit}
                  scrollable={false}
                  scrollToFirstError
                />
              </Box>
            ) : (
              <CenteredProgress />
            )
          }
        />
      </Box>
    </Box>
  );
}

/**
 * Adapts the route to the screen by passing the `id` route parameter on as a prop. The cast marks
 * it as possibly missing, and the fallback keeps the prop a string.
 */
export default function ReserveMedicalHistoryPage() {
  const { params } = usePage();
  return <ReserveMedicalHistoryScreen id={(params as { id?: string }).id ?? ''} />;
}
