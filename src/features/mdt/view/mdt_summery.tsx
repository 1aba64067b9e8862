/*
 * Draws one multidisciplinary review and, while its status is 'paymentWaiting', offers to pay or
 * reject it. The screen takes the id from the route, builds a view model for it and subscribes to
 * that model's state; an effect starts the read. Until a read has succeeded the body is a spinner
 * or an error with a retry, after that Review lays out the data it is given. A tap on a button
 * goes through act, which sends the request and then reads the review again, because the view
 * model changes no state on pay or reject.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PendingRounded from '@mui/icons-material/PendingRounded';
import { Box, Button, Card, CircularProgress, Divider, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { appCurrencyFormatter } from '@/common/utils/currency_formatter';
import { toCss } from '@/core/themes/shared/color';
import { useAlertColors } from '@/core/themes/theme_extensions';
import type { AppRoutes } from '@/core/routers/nav/route_types';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { DefaultError } from '@/core/view/request_state/default_error';
import { authProvider } from '@/core/view_model/auth_provider';
import { MDTPractitionerStatusExtension, type MDTPractitionerStatus } from '../data/models/mdt_enums';
import type { MultidisciplinaryTeam } from '../data/models/multidisciplinary_team';
import { MDTSummeryVM } from '../view_model/mdt_summery_vm';
import { mdtViewTexts, openPlaces, sharedRecordsSentence } from './mdt_view_texts';
import { QuillView } from '@/core/view/rich_text/quill_view';
import { IsolatedText } from '@/core/view/text/isolated_text';

/**
 * Draws no divider of its own: the caller puts one between blocks, and the period text that ends
 * the card is not a Section.
 */
function Section({ heading, children }: { readonly heading: string; readonly children: ReactNode }) {
  return (
    <Box component="section" sx={{ py: 1.5 }}>
      <Typography component="h2" variant="subtitle2" sx={{ fontWeight: 700, mb: 0.5 }}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Every status other than accepted and pending gets the error colour and the cancel icon, so a new
 * status value would land there too. The icon is hidden from assistive technology because each row
 * that uses it also writes the status label as text.
 */
function StatusIcon({ status }: { readonly status: MDTPractitionerStatus }) {
  const alert = useAlertColors();
  const color = toCss(
    status === 'accepted' ? alert.success.color : status === 'pending' ? alert.warning.color : alert.error.color,
  );
  // Tests the status in the same order as the colour above; a change to one chain needs the same
  // change in the other, or icon and colour disagree.
  const Icon = status === 'accepted' ? CheckCircleRounded : status === 'pending' ? PendingRounded : CancelRounded;
  return <Icon fontSize="small" sx={{ color }} aria-hidden />;
}

/**
 * Pure display: everything comes from the props and nothing is loaded here. userId serves only to
 * colour the name of the practitioner whose id equals it.
 */
function Review({ mdt, userId, lang }: { mdt: MultidisciplinaryTeam; userId?: string; lang: string }) {
  const t = (key: keyof typeof mdtViewTexts) => pickLabel(mdtViewTexts[key], lang);
  // Converts to local time before formatting, so the viewer's own calendar day is shown: an
  // instant of 20:30 UTC reads as the next day in a zone at UTC+03:30.
  const day = (d: MultidisciplinaryTeam['startDate']) => DateTimeExtension.format(d.toLocal(), 'd MMMM yy');
  const strong = (text: string) => (
    <Box component="span" sx={{ color: 'primary.main' }}>
      <IsolatedText>{text}</IsolatedText>
    </Box>
  );
  // Undefined when no specialty has access to the records, and the line under the specialists is
  // then left out.
  const shared = sharedRecordsSentence(mdt.specialties, (texts) => pickLabel(texts, lang));
  return (
    <Card variant="outlined" sx={{ m: 2, px: 2 }}>
      <Section heading={t('patient')}>
        <Typography variant="body2">
          <IsolatedText>{mdt.patient.fullName}</IsolatedText>
        </Typography>
      </Section>
      <Divider />
      <Section heading={t('title')}>
        <Typography variant="body2">
          <IsolatedText>{mdt.title}</IsolatedText>
        </Typography>
      </Section>
      <Divider />
      <Section heading={t('observation')}>
        <QuillView document={mdt.practitionerObservation} />
      </Section>
      <Divider />
      <Section heading={t('specialists')}>
        {mdt.specialties.map((member) => {
          // A public specialty with 3 places and 1 invited practitioner gives 2: one pending row
          // with that number, followed by the practitioner's own row. At 0 the pending row is
          // dropped.
          const open = openPlaces(member);
          return (
            <Box key={member.specialtyId} sx={{ display: 'grid', gap: 0.5, mb: 0.5 }}>
              {open > 0 && (
                <Box data-testid="mdt-open-places" sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                  <StatusIcon status="pending" />
                  <Typography variant="body2" sx={{ fontWeight: 700 }}>
                    {`${MDTPractitionerStatusExtension.label('pending', lang)} ${open} `}
                    <IsolatedText>{member.specialty}</IsolatedText>
                  </Typography>
                </Box>
              )}
              {member.practitioners.map((p) => (
                <Box key={p.id} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                  <StatusIcon status={p.status} />
                  <Typography
                    variant="body2"
                    sx={{ fontWeight: 700, color: p.id === userId ? 'primary.main' : undefined }}
                  >
                    {`${MDTPractitionerStatusExtension.label(p.status, lang)} `}
                    <IsolatedText>{p.fullName}</IsolatedText>/<IsolatedText>{member.specialty}</IsolatedText>
                  </Typography>
                </Box>
              ))}
            </Box>
          );
        })}
        {shared !== undefined && (
          <Typography variant="body2" sx={{ textAlign: 'center', color: 'primary.main', mt: 1 }}>
            {shared.start}
            <IsolatedText>{shared.specialties}</IsolatedText>
            {shared.end}
          </Typography>
        )}
      </Section>
      <Divider />
      <Typography variant="body2" sx={{ py: 1.5 }}>
        {t('periodStart')} {strong(day(mdt.startDate))} {t('to')} {strong(day(mdt.endDate))} {t('periodEnd')}
        {mdt.meetingDate !== undefined && (
          <>
            {' '}
            {t('meetingOn')} {strong(day(mdt.meetingDate))} {t('meetingAt')}{' '}
            {strong(DateTimeExtension.format(mdt.meetingDate.toLocal(), 'HH:mm'))} {t('meetingEnd')}
          </>
        )}
      </Typography>
    </Card>
  );
}

/**
 * One review. Its view model is made per review id. Pay and reject are disabled from the tap
 * until the re-read answers, so a double tap posts once.
 */
function MDTSummeryScreen() {
  const { id } = usePage<AppRoutes, 'mdt-summary'>().params;
  const lang = useViewLocale().languageCode;
  const auth = useAtomValue(authProvider);
  // A changed id gives a new model that starts from the unread state, so the former review
  // disappears at once instead of staying up while the next one loads.
  const vm = useMemo(() => new MDTSummeryVM(id), [id]);
  // The snapshot must keep its identity between changes, or React would render again without end.
  // The model meets this by handing out the object it holds and replacing it only when the content
  // differs.
  const state = useSyncExternalStore(vm.subscribe, () => vm.state);
  const [busy, setBusy] = useState(false);
  const initialized = state.initialized;
  const errorInitializing = state.errorInitializing;
  // Reads on first show and for each new model. errorInitializing is a dependency, so the first
  // failure, which flips it, starts one more read by itself; a second failure yields an equal
  // state, nobody is notified, and the screen waits for the retry button.
  useEffect(() => {
    if (!initialized) void vm.initialize(id);
  }, [vm, id, initialized, errorInitializing]);

  const t = (key: keyof typeof mdtViewTexts) => pickLabel(mdtViewTexts[key], lang);
  const act = async (op: 'pay' | 'reject') => {
    if (busy) return;
    setBusy(true);
    try {
      // An error answer from the server does not throw here, since the model turns it into a snack
      // bar. The read below therefore follows a refused payment as well as an accepted one.
      await vm[op](id);
      // Brings in the new status and paid amount. Without it the buttons would stay, as they
      // depend on the status of the review last read.
      await vm.initialize(id);
    } finally {
      // Runs after the second read, or as soon as either call throws, so the buttons can't stay
      // disabled for good.
      setBusy(false);
    }
  };

  const mdt = state.mdt;
  // A failed re-read keeps the old review in the state but clears initialized, so the error view
  // replaces the review even though mdt is still set.
  if (!initialized || mdt === undefined) {
    return (
      <Box data-testid="mdt-summary-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <BackAppBar />
        <Box component="main" sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          {errorInitializing ? <DefaultError onRetry={() => void vm.initialize(id)} /> : <CircularProgress aria-busy />}
        </Box>
      </Box>
    );
  }
  // The rest to pay: a total of 500 with 200 paid leaves 300. Without a paid amount it is 0, and
  // the amounts card below stays hidden, as it does when the fee is fully paid.
  const due = mdt.paidAmount === undefined ? 0 : mdt.requestTotalFee - mdt.paidAmount;
  return (
    <Box data-testid="mdt-summary-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={mdt.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Review mdt={mdt} userId={auth.userId} lang={lang} />
      </Box>
      {mdt.paidAmount !== undefined && due > 0 && (
        <Card variant="outlined" data-testid="mdt-amounts" sx={{ mx: 2, mb: 1, p: 1.5, textAlign: 'center' }}>
          <Typography variant="body2">{`${t('paid')}: ${appCurrencyFormatter(mdt.paidAmount)}`}</Typography>
          <Typography variant="body2">{`${t('payable')}: ${appCurrencyFormatter(due)}`}</Typography>
        </Card>
      )}
      {mdt.status === 'paymentWaiting' && (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, p: 2, pt: 1 }}>
          <Button variant="contained" disabled={busy} onClick={() => void act('pay')}>
            {t('pay')}
          </Button>
          <Button variant="outlined" disabled={busy} onClick={() => void act('reject')}>
            {t('reject')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

export default MDTSummeryScreen;
