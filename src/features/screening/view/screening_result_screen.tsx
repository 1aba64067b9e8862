/*
 * Shows one finished screening, fetched by the id in the page's parameters. The screen component
 * owns the query and passes its state and a retry to the shared handler, whose builder renders
 * ResultView from the result. What appears depends on that result: a group from 1 to 4 brings the
 * gauge, a group above 1 the booking button and the practitioners, and the follow-up flag the
 * urgent notice. Timeline and recommendations drop out when empty, while assessment, symptoms and
 * self-care advice are there for every result.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Button, Card, Chip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { appNameFor } from '@/brand_config/brand_config';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { pickLabel } from '@/common/enums/enum_label';
import { useNav } from '@/core/routers/nav/use_nav';
import { usePage } from '@/core/routers/nav/use_page';
import { PractitionersScreenRoute } from '@/core/routers/route_helpers/route_helpers';
import { legibleOn, toCss } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { TopEspecialistSection } from '@/features/zabrel_home';
import { SectionHeader } from '@/core/view/layout/section_header';
import type { ScreeningResult } from '../data/models/screening_result';
import { ScreeningResultScreen as ScreeningResultRoute } from '@/core/routers/route_helpers/screening_routes';
import { screeningResultProvider } from '../view_model/screening_provider';
import { recommendations, riskLevelFor, selfCareTips, symptoms, type TitledText } from './screening_content';
import { ScreeningTexts } from './screening_texts';
import { NumberCircle } from './widgets/number_circle';
import { RiskGauge } from './widgets/risk_gauge';
import { ScreeningTimeline } from './widgets/screening_timeline';

/** The assessment text: the server's message, else the level's description, else empty. */
export function assessmentText(language: string, result: ScreeningResult): string {
  // The ?? operator passes over null and undefined only, so an empty server message is kept.
  // Without a message, group 2 gives the second level's description, and a group outside 1 to 4
  // gives the empty text.
  return result.dangerGroupMessage ?? riskLevelFor(language, result.riskGroup)?.description ?? '';
}

/** The recommendations whose text is present and not empty, in their order. */
export function recommendationSteps(language: string, result: ScreeningResult): readonly TitledText[] {
  // Filtering comes before numbering: if the imaging text is missing, the other three are shown as
  // 1, 2 and 3 without a gap.
  return recommendations(language, result).filter((r) => r.text !== undefined && r.text !== '');
}

/**
 * Gives each block an h2 heading and the same top margin. Without a testId the attribute is left
 * out of the markup.
 */
function Section({
  title,
  children,
  testId,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <Box component="section" data-testid={testId} sx={{ mt: 2 }}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Without a color, the spread of false adds nothing, so the card keeps the theme's own background.
 */
function Panel({
  color,
  children,
  testId,
}: {
  readonly color?: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <Card
      elevation={0}
      data-testid={testId}
      sx={{ p: 2, borderRadius: 3, ...(color !== undefined && { bgcolor: color }) }}
    >
      {children}
    </Card>
  );
}

/** Muted text; the server's texts are Persian whatever the app's language, so they take their own direction. */
function Muted({ children }: { readonly children: ReactNode }) {
  // With dir="auto" the browser takes the direction from the first strongly directional character,
  // so Persian text runs right to left even inside a left-to-right page.
  return (
    <Typography variant="body2" dir="auto" sx={{ color: 'text.secondary' }}>
      {children}
    </Typography>
  );
}

/**
 * The titles serve as React keys and so must be distinct. The list stays an ordered list for
 * assistive technology, but its own markers are switched off and NumberCircle draws i + 1 instead.
 */
function Steps({ steps }: { readonly steps: readonly TitledText[] }) {
  return (
    <Box component="ol" sx={{ p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {steps.map((step, i) => (
        <Box
          component="li"
          key={step.title}
          data-testid="recommendation-step"
          sx={{ display: 'flex', gap: 1.5, listStyle: 'none' }}
        >
          <NumberCircle number={i + 1} radius={14} />
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="body1" sx={{ fontWeight: 500 }}>
              {step.title}
            </Typography>
            <Muted>{step.text}</Muted>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function ResultView({ result }: { readonly result: ScreeningResult }) {
  const nav = useNav();
  const theme = useTheme();
  const language = useViewLocale().languageCode;
  const error = alertColorsOf(theme).error;
  const success = alertColorsOf(theme).success;
  // Red text on the pale red panel and on the white chips in it, darkened until it holds 4.5:1 on both.
  const errorInk = toCss(legibleOn(error.onColorContainer, error.colorContainer));
  const group = result.riskGroup;
  // Undefined when the group is absent or outside 1 to 4; the gauge is then left out.
  const level = riskLevelFor(language, group);
  // Group 1 is the average level, so booking and practitioners start at group 2. An absent group
  // counts as not raised.
  const raised = group !== undefined && group > 1;
  // Computed once, because its length decides whether the section appears at all and its entries
  // then fill it.
  const steps = recommendationSteps(language, result);
  const t = (texts: (typeof ScreeningTexts)[keyof typeof ScreeningTexts]) => pickLabel(texts, language);
  // Set between two label halves in the practitioners' heading, so each language can place the
  // name where its grammar needs it.
  const appName = appNameFor(SchemeConfig.brandConfig, language);
  // Shared by the booking button and the see-all action, so both lead to the same place.
  const toPractitioners = () => void PractitionersScreenRoute.go(nav);
  // The group check beside level is there for the types: a defined level already implies a group,
  // but TypeScript can't infer that through riskLevelFor. ScreeningTimeline.windows is asked
  // before its section is built, so a result without windows leaves no heading over an empty
  // panel.
  return (
    <Box data-testid="screening-result" sx={{ px: 2.5, pb: 3 }}>
      {level !== undefined && group !== undefined && (
        <Panel testId="risk-gauge-box">
          <RiskGauge group={group} />
        </Panel>
      )}
      {raised && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={toPractitioners}
            data-testid="screening-book"
            sx={{ textTransform: 'none' }}
          >
            {t(ScreeningTexts.book)}
          </Button>
        </Box>
      )}
      {result.needsFollowUp && (
        <Box sx={{ mt: 2 }}>
          <Panel color={toCss(error.colorContainer)} testId="screening-urgent">
            <Typography variant="body2" role="alert" sx={{ fontWeight: 700, textAlign: 'center', color: errorInk }}>
              {t(ScreeningTexts.urgent)}
            </Typography>
          </Panel>
        </Box>
      )}
      <Section title={t(ScreeningTexts.assessment)} testId="screening-assessment">
        <Panel>
          <Muted>{assessmentText(language, result)}</Muted>
        </Panel>
      </Section>
      {ScreeningTimeline.windows(language, result).length > 0 && (
        <Section title={t(ScreeningTexts.suggestedWindow)}>
          <Panel>
            <ScreeningTimeline result={result} />
          </Panel>
        </Section>
      )}
      {steps.length > 0 && (
        <Section title={t(ScreeningTexts.recommendations)} testId="screening-recommendations">
          <Panel>
            <Steps steps={steps} />
          </Panel>
        </Section>
      )}
      <Section title={t(ScreeningTexts.symptoms)}>
        <Panel color={toCss(error.colorContainer)}>
          <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 0, m: 0 }}>
            {symptoms(language).map((s) => (
              <Box component="li" key={s} sx={{ listStyle: 'none' }}>
                <Chip size="small" label={s} sx={{ bgcolor: 'background.paper', color: errorInk }} />
              </Box>
            ))}
          </Box>
        </Panel>
      </Section>
      <Section title={t(ScreeningTexts.selfCare)}>
        <Panel>
          <Muted>{t(ScreeningTexts.selfCareIntro)}</Muted>
          <Box component="ul" sx={{ p: 0, m: 0, mt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {selfCareTips(language).map((tip) => (
              <Box
                component="li"
                key={tip}
                sx={{ display: 'flex', gap: 1, listStyle: 'none', alignItems: 'flex-start' }}
              >
                <CheckCircleRounded aria-hidden fontSize="small" sx={{ color: toCss(success.color), mt: '2px' }} />
                <Typography variant="body2">{tip}</Typography>
              </Box>
            ))}
          </Box>
        </Panel>
      </Section>
      {raised && (
        <Box sx={{ mt: 2 }} data-testid="screening-practitioners">
          <SectionHeader
            title={`${t(ScreeningTexts.practitionersBefore)}${appName}${t(ScreeningTexts.practitionersAfter)}`}
            actionLabel={t(ScreeningTexts.seeAll)}
            onAction={toPractitioners}
          />
          <TopEspecialistSection />
        </Box>
      )}
    </Box>
  );
}

/** One finished breast screening: gauge, notices, assessment, timeline, advice and practitioners. */
export function ScreeningResultScreen() {
  const client = useQueryClient();
  const language = useViewLocale().languageCode;
  // Falls back to a value instead of returning early, because the useQuery call below has to run
  // on every render.
  const id = usePage().params['id'] ?? '';
  // Held in a variable so that the query and the retry share one queryKey; a retry under another
  // key would not refetch what is shown here.
  const provider = screeningResultProvider(id);
  const value = useQuery(provider);
  // The main area takes the remaining height, and its minHeight of 0 lets it become smaller than
  // its content, so it scrolls by itself and the app bar stays in place. Retry invalidates the
  // key, which makes React Query refetch the mounted query.
  return (
    <Box data-testid="screening-result-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={pickLabel(ScreeningTexts.resultTitle, language)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.default' }}>
        <AsyncValueApiResponseHandler
          value={value}
          onRetry={() => void client.invalidateQueries({ queryKey: provider.queryKey })}
          builder={(result) => <ResultView result={result} />}
        />
      </Box>
    </Box>
  );
}

// Puts the route's go on the component, so importing the screen is enough to navigate to it. The
// route has the same name as the component, hence the alias in the import. Called this way, go
// gets the component as its this, so it must not rely on the route object there.
ScreeningResultScreen.go = ScreeningResultRoute.go;

export default ScreeningResultScreen;
