/*
 * Runs a two-question poll in a dialog and ends on a thank-you step. A MammographySurveyFlow, made
 * once per mounted dialog, holds the current step, the answers and the busy flag; the component
 * subscribes to it, turns each state into content and sends taps back to it. Network calls,
 * navigation, snack bars and vibration are handed to the flow as callbacks, so it needs no React
 * of its own for them. StepSwitcher keeps the outgoing content on screen while the new content
 * slides in.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AssignmentTurnedInRounded from '@mui/icons-material/AssignmentTurnedInRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import DoNotDisturbAltRounded from '@mui/icons-material/DoNotDisturbAltRounded';
import MedicalInformationRounded from '@mui/icons-material/MedicalInformationRounded';
import SentimentSatisfiedAltRounded from '@mui/icons-material/SentimentSatisfiedAltRounded';
import ThumbDownRounded from '@mui/icons-material/ThumbDownRounded';
import ThumbUpRounded from '@mui/icons-material/ThumbUpRounded';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import type { AppRouteTable } from '@/core/routers/app_routes';
import { SlideDialogPageAdaptor } from '@/core/routers/dialog_pages/dialog_page_adaptor';
import type { Navigator } from '@/core/routers/nav/navigator';
import { useNav } from '@/core/routers/nav/use_nav';
import { usePage } from '@/core/routers/nav/use_page';
import { toCss } from '@/core/themes/shared/color';
import { alertColorsOf, textColorsOf } from '@/core/themes/theme_extensions';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { runCommand } from '@/core/view_model/command';
import { useViewDirection, useViewL10n, useViewLocale } from '@/core/view/helpers/view_locale';
import { AnimatedSize } from '@/core/view/layout/animated_size';
import { Curves } from '@/core/view/layout/curves';
import { ClinicsList } from '@/core/routers/route_helpers/clinic_routes';
import {
  MammographySurveyFlow,
  slideOffset,
  SurveyStep,
  type SurveyFlowState,
} from '../view_model/mammography_survey_flow';
import {
  mamographyServiceIdProvider,
  submitMammographySurveyProvider,
} from '../view_model/poll_survey_pending_provider';
import { useLegibleText } from './widgets/legible_color';
import { PollTexts } from './screening_texts';

/**
 * Milliseconds. The exit animation and the timer that removes the outgoing step both use it, so
 * the step is neither cut off early nor left behind.
 */
const DURATION = 300;
const easeOutCubic = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const easeInCubic = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
/**
 * The last control value, 1.275, lies above 1, so the scale overshoots and settles back: the badge
 * icon grows a little past full size before it rests.
 */
const easeOutBack = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/**
 * Browsers without the Vibration API lack the method, so both checks keep a tap from throwing
 * there. The lower-case navigator is the browser's global, not the router's Navigator type.
 */
function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
}

interface Option {
  readonly value: boolean;
  /**
   * Has to be in the #RRGGBB form, because OptionTile appends two hex digits of alpha to it; an
   * rgb() string would turn into invalid CSS.
   */
  readonly color: string;
  readonly icon: SvgIconComponent;
  readonly label: string;
}

/**
 * The circle stays mounted from step to step, so its colour fades, while the icon is keyed by step
 * and remounts, which replays the pop-in. The ring appends 33 to the colour, 51 of 255 or 20 %
 * alpha, so color must be #RRGGBB.
 */
function StepBadge({ step, color }: { readonly step: SurveyStep; readonly color: string }) {
  const Icon =
    step === SurveyStep.satisfaction
      ? SentimentSatisfiedAltRounded
      : step === SurveyStep.prescription
        ? MedicalInformationRounded
        : CheckRounded;
  // Emotion names keyframes by a hash of their text, so building the same text on each render
  // keeps the name and doesn't restart the animation.
  const popIn = keyframes`from { transform: scale(0.4); opacity: 0; } to { transform: scale(1); opacity: 1; }`;
  return (
    <Box
      aria-hidden
      data-testid="poll-step-badge"
      data-step={step}
      sx={{
        width: 88,
        height: 88,
        borderRadius: '50%',
        bgcolor: color,
        boxShadow: `0 0 0 8px ${color}33`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'primary.contrastText',
        transition: `background-color ${DURATION}ms, box-shadow ${DURATION}ms`,
      }}
    >
      <Icon key={step} sx={{ fontSize: 44, animation: `${popIn} ${DURATION}ms ${easeOutBack}` }} />
    </Box>
  );
}

/**
 * Here step counts from 1, so the caller adds 1 to the flow's step. Bars numbered up to it are
 * filled: step 1 fills one of the two, step 2 both.
 */
function StepIndicator({ step }: { readonly step: number }) {
  const language = useViewLocale().languageCode;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mb: 2 }}>
      <Typography variant="caption" sx={{ color: 'text.secondary' }} data-testid="poll-step-indicator">
        {`${pickLabel(PollTexts.stepBefore, language)}${step}${pickLabel(PollTexts.stepOf, language)}${2}`}
      </Typography>
      <Box aria-hidden sx={{ display: 'flex', gap: 1, width: 120 }}>
        {[1, 2].map((n) => (
          <Box
            key={n}
            sx={{
              flex: 1,
              height: 4,
              borderRadius: 2,
              bgcolor: n <= step ? 'primary.main' : 'action.disabledBackground',
              transition: `background-color ${DURATION}ms`,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * While busy, the tile loses its click handler and gets aria-disabled instead of disabled, so it
 * keeps keyboard focus during the submission. The selected tile then shows a spinner in place of
 * its icon, and the other one fades to 0.45.
 */
function OptionTile({
  option,
  selected,
  busy,
  onTap,
}: {
  readonly option: Option;
  readonly selected: boolean;
  readonly busy: boolean;
  readonly onTap: () => void;
}) {
  const Icon = option.icon;
  // Icon, spinner and label take this ink. Border and fills take the raw option colour with alpha
  // digits appended: 40 is 64 of 255, about 25 %, 26 about 15 % and 1F about 12 %.
  const ink = useLegibleText(option.color);
  return (
    <ButtonBase
      onClick={busy ? undefined : onTap}
      aria-pressed={selected}
      aria-disabled={busy}
      data-testid="poll-option"
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 2,
        borderRadius: 3,
        border: `1.5px solid ${selected ? option.color : `${option.color}40`}`,
        bgcolor: selected ? `${option.color}1F` : 'background.paper',
        transform: selected ? 'scale(1.03)' : 'none',
        opacity: busy && !selected ? 0.45 : 1,
        transition: `transform 200ms, opacity 200ms, background-color 200ms, border-color 200ms`,
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '50%',
          bgcolor: `${option.color}26`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: ink,
        }}
      >
        {busy && selected ? (
          <CircularProgress size={22} color="inherit" data-testid="poll-option-progress" />
        ) : (
          <Icon aria-hidden />
        )}
      </Box>
      <Typography variant="body2" sx={{ fontWeight: 700, color: ink, textAlign: 'center' }}>
        {option.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Keeps no state of its own: the marked tile follows answer, and taps go up through onAnswer. The
 * title carries the id poll-title, which the aria-labelledby of the dialog body points at, so it
 * can't be renamed here alone.
 */
function QuestionContent({
  title,
  subtitle,
  options,
  answer,
  busy,
  onAnswer,
  footer,
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * A pair, laid out in this order. The boolean value doubles as the React key, so the two values
   * must differ.
   */
  readonly options: readonly [Option, Option];
  /**
   * Undefined until answered. It is compared with ===, so undefined marks neither tile, whereas
   * false marks the one whose value is false.
   */
  readonly answer: boolean | undefined;
  readonly busy: boolean;
  readonly onAnswer: (value: boolean) => void;
  readonly footer?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography id="poll-title" component="h2" variant="h6" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {title}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', textAlign: 'center', mb: 1 }}>
        {subtitle}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch', py: 0.5 }}>
        {options.map((option) => (
          <OptionTile
            key={String(option.value)}
            option={option}
            selected={answer === option.value}
            busy={busy}
            onTap={() => onAnswer(option.value)}
          />
        ))}
      </Box>
      {footer}
    </Box>
  );
}

/**
 * Repeats the poll-title id, so the label reference of the dialog body still resolves on the last
 * step.
 */
function ThanksContent({ onClose }: { readonly onClose: () => void }) {
  const language = useViewLocale().languageCode;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'stretch' }}>
      <Typography id="poll-title" component="h2" variant="h6" sx={{ fontWeight: 700, textAlign: 'center' }}>
        {pickLabel(PollTexts.thanksTitle, language)}
      </Typography>
      <Typography variant="body2" sx={{ color: 'text.secondary', textAlign: 'center', mb: 1 }}>
        {pickLabel(PollTexts.thanksBody, language)}
      </Typography>
      <Button variant="contained" disableElevation onClick={onClose} sx={{ textTransform: 'none' }}>
        {pickLabel(PollTexts.close, language)}
      </Button>
    </Box>
  );
}

/** Switches step contents with a 300 ms cross-fade, each sliding 15 % sideways. */
function StepSwitcher({
  stepKey,
  forward,
  children,
}: {
  /**
   * A change of this key starts a transition; new children under the same key just replace the
   * shown ones.
   */
  readonly stepKey: number;
  readonly forward: boolean;
  readonly children: ReactNode;
}) {
  const rtl = useViewDirection() === 'rtl';
  // The outgoing step with its last rendered node, kept until its exit has ended. It is null on
  // the first mount, so the first step appears without an animation.
  const [leaving, setLeaving] = useState<{ key: number; node: ReactNode } | null>(null);
  // What the latest render displayed. A ref, because updating it must not cause a render by
  // itself.
  const shown = useRef({ key: stepKey, node: children });
  // Done while rendering, not in an effect, so the outgoing copy is already there in the first
  // painted frame of the new step. The ref moves to the new key in the same pass; the render that
  // setLeaving triggers then finds equal keys and doesn't loop. From key 0 to 1, leaving holds 0
  // and shown holds 1.
  if (shown.current.key !== stepKey) {
    setLeaving({ key: shown.current.key, node: shown.current.node });
    shown.current = { key: stepKey, node: children };
  } else {
    // Keeps the snapshot current, so a step leaves with its latest look, such as the tile just
    // chosen, and not with that of its first render.
    shown.current.node = children;
  }
  // A second change within the 300 ms makes a new leaving object; the cleanup then cancels the old
  // timer, so the newer outgoing step gets its full time. The cleanup also stops the timer on
  // unmount.
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLeaving(null), DURATION);
    return () => clearTimeout(timer);
  }, [leaving]);
  // slideOffset gives a fraction of the width, turned into a percentage for translateX: 0.15
  // becomes 15%.
  const percent = (incoming: boolean) => `${slideOffset(forward, incoming, rtl) * 100}%`;
  const enter = keyframes`from { transform: translateX(${percent(true)}); opacity: 0; } to { transform: none; opacity: 1; }`;
  // Played with the forwards fill mode, which holds opacity 0 at the end; otherwise the old step
  // could flash back before the timer removes it.
  const exit = keyframes`from { transform: none; opacity: 1; } to { transform: translateX(${percent(false)}); opacity: 0; }`;
  // Both copies share one grid cell, so they overlap and the cell is as tall as the taller one. A
  // minWidth of 0 lets long content shrink to the column.
  const cell = { gridArea: '1 / 1', minWidth: 0 } as const;
  // The two boxes are siblings keyed by step, so React carries the outgoing one over instead of
  // remounting it. It is inert and hidden from assistive technology, so an old answer can't be
  // tapped or focused during the fade.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '100%', overflow: 'hidden' }}>
      {leaving !== null && (
        <Box
          key={leaving.key}
          aria-hidden
          inert
          sx={{ ...cell, pointerEvents: 'none', animation: `${exit} ${DURATION}ms ${easeInCubic} forwards` }}
        >
          {leaving.node}
        </Box>
      )}
      <Box
        key={stepKey}
        data-testid="poll-step"
        data-step={stepKey}
        data-enter-offset={leaving === null ? undefined : slideOffset(forward, true, rtl)}
        sx={{ ...cell, animation: leaving === null ? 'none' : `${enter} ${DURATION}ms ${easeOutCubic}` }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The mammography follow-up poll shown as a sliding dialog over the current screen. */
export function MamographySruvey({ serviceId }: { readonly serviceId: string }) {
  const nav = useNav();
  const page = usePage();
  const client = useQueryClient();
  const theme = useTheme();
  const l10n = useViewL10n();
  const language = useViewLocale().languageCode;
  // The lazy initializer builds the flow once per mount, so the step and answers outlive
  // re-renders. Its callbacks therefore close over the values of the first render, such as
  // serviceId, language and the page that is popped.
  const [flow] = useState(
    () =>
      new MammographySurveyFlow({
        // The flow passes satisfaction first and prescription second. Both are booleans, so
        // swapping these parameters would still compile but store the answers crosswise.
        submit: (isSatisfied, isMammographyPrescribed) =>
          runCommand(client, submitMammographySurveyProvider(), { isMammographyPrescribed, isSatisfied, serviceId }),
        // fetchQuery can be called outside rendering, and it answers from the cache while the
        // entry is still fresh.
        mammographyServiceId: () => client.fetchQuery(mamographyServiceIdProvider()),
        closeDialog: () => page.pop(),
        openClinics: (id) => void ClinicsList.push(nav, id),
        // The general text stands in for null or undefined only; an empty message is passed on as
        // it is.
        showError: (message) => SnackBarMessages.showErrorSnackBar(message ?? l10n.unexpected_error),
        showChooseCenter: () => SnackBarMessages.showInfoSnackBar(pickLabel(PollTexts.chooseCenter, language)),
        haptic: vibrate,
      }),
  );
  // The outer arrow is the effect and the inner one its cleanup, so dispose runs when the dialog
  // unmounts.
  useEffect(() => () => flow.dispose(), [flow]);
  // subscribe is passed bare, so it must work without its receiver and keep its identity, or React
  // would resubscribe on each render. flow.state must return the same object until something
  // changes, since snapshots are compared with Object.is.
  const state: SurveyFlowState = useSyncExternalStore(flow.subscribe, () => flow.state);

  const alerts = alertColorsOf(theme);
  const success = toCss(alerts.success.color);
  const error = toCss(alerts.error.color);
  const primary = theme.palette.primary.main;
  const secondText = toCss(textColorsOf(theme).secondaryText);
  const t = (texts: (typeof PollTexts)[keyof typeof PollTexts]) => pickLabel(texts, language);

  let content: ReactNode;
  if (state.step === SurveyStep.satisfaction) {
    content = (
      <QuestionContent
        title={t(PollTexts.satisfactionTitle)}
        subtitle={t(PollTexts.satisfactionSubtitle)}
        options={[
          { value: true, color: success, icon: ThumbUpRounded, label: t(PollTexts.satisfied) },
          { value: false, color: error, icon: ThumbDownRounded, label: t(PollTexts.notSatisfied) },
        ]}
        answer={state.satisfied}
        busy={state.busy}
        onAnswer={(value) => flow.answerSatisfaction(value)}
      />
    );
  } else if (state.step === SurveyStep.prescription) {
    // The promise of answerPrescription is dropped; progress comes back through state.busy. Back
    // is disabled while busy, so a tap can't change the step under a running submission. Its arrow
    // is mirrored in right-to-left layouts.
    content = (
      <QuestionContent
        title={t(PollTexts.prescriptionTitle)}
        subtitle={t(PollTexts.prescriptionSubtitle)}
        options={[
          { value: true, color: primary, icon: AssignmentTurnedInRounded, label: t(PollTexts.prescribed) },
          { value: false, color: secondText, icon: DoNotDisturbAltRounded, label: t(PollTexts.notPrescribed) },
        ]}
        answer={state.prescribed}
        busy={state.busy}
        onAnswer={(value) => void flow.answerPrescription(value)}
        footer={
          <Box sx={{ display: 'flex', justifyContent: 'flex-start', mt: 1 }}>
            <Button
              variant="text"
              disabled={state.busy}
              onClick={() => flow.back()}
              startIcon={
                <ArrowBackRounded sx={{ transform: (th) => (th.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
              }
              sx={{ textTransform: 'none', color: 'primary.dark' }}
            >
              {t(PollTexts.back)}
            </Button>
          </Box>
        }
      />
    );
  } else {
    content = <ThanksContent onClose={() => flow.close()} />;
  }

  // The badge is 88 px tall and starts 44 px above the card, so half of it sticks out. The outer
  // padding of 52 px holds those 44 plus the 8 px ring; inside, the ring ends at 52 px and the
  // padding of 60 leaves 8 px before the text.
  return (
    <Box data-testid="mammography-survey" aria-labelledby="poll-title" sx={{ pt: '52px' }}>
      <Box
        sx={{ position: 'relative', bgcolor: 'background.paper', borderRadius: '16px', px: 2.5, pb: 2.5, pt: '60px' }}
      >
        <Box sx={{ position: 'absolute', top: -44, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <StepBadge step={state.step} color={state.step === SurveyStep.thanks ? success : primary} />
        </Box>
        <AnimatedSize duration={DURATION} easing={Curves.easeInOut}>
          {state.step !== SurveyStep.thanks && <StepIndicator step={state.step + 1} />}
          <StepSwitcher stepKey={state.step} forward={state.forward}>
            {content}
          </StepSwitcher>
        </AnimatedSize>
      </Box>
    </Box>
  );
}

/** Opens the poll of `serviceId` over the current screen; settles when the dialog closes. */
MamographySruvey.show = async (nav: Pick<Navigator<AppRouteTable>, 'push'>, serviceId: string): Promise<void> => {
  // The result of the push is dropped, so a caller learns that the dialog has closed but not what
  // was answered.
  await SlideDialogPageAdaptor.push(nav, {
    child: <MamographySruvey serviceId={serviceId} />,
    width: 510,
    barrierDismissible: false,
  });
};
