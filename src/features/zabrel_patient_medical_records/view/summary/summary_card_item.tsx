/*
 * Lays out one summary page: a heading, the last diagnosis or a text saying there is none, and a
 * panel of observations opened by the arrow beside the heading. Three independent flags steer it:
 * one opens the panel, the other two switch each observation between a clamped plain form and the
 * full rich text. The text colours of the upper part are derived from the background passed in,
 * which the carousel makes with summaryTint and paints behind the item.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { Box, Button, Collapse, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { isRtlSurvey, SurveyAnswersView } from '@ferlu/forms/view/answers';
import { useState } from 'react';
import type { RichTextDocument } from '@/common/utils/document_convertor';
import { alphaBlend, legibleOn, toCss, withOpacity, type Argb } from '@/core/themes/shared/color';
import { AnimatedExpandableWidget } from '@/core/view/layout/animated_expandable_widget';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { timelineRecordTypeLabel } from '../../data/enums/timeline_record_type';
import type { TimelineSummary } from '../../data/models/record_contents';
import { lightened } from '../cards/lightened';
import { QuillView } from '@/core/view/rich_text/quill_view';
import { richTextPlain } from '@/core/view/rich_text/rich_text_lines';
import { timelineText } from '../timeline_texts';

export interface SummaryCardItemProps {
  readonly summary: TimelineSummary;
  /** The page's position, from 0. */
  readonly index: number;
  /**
   * Serves only the counter: index 0 of 3 reads 1/3.
   */
  readonly lengthOfSummaries: number;
  /** The page's tinted background, for legible text colours. */
  readonly background: Argb;
}

/**
 * A text with a button that switches between its short and full forms. It holds no state: the
 * parent owns `expanded` and changes it in `onToggle`. Nothing is measured, so the button shows
 * whatever the length of the text.
 */
function ExpandableText({
  document,
  lines,
  expanded,
  onToggle,
  testId,
}: {
  /**
   * Drawn with its formatting when expanded; the short form flattens it to plain text, because the
   * line clamp works on one block of text.
   */
  document: RichTextDocument;
  /**
   * Limits the short form only; the expanded form has no limit.
   */
  lines: number;
  expanded: boolean;
  onToggle: () => void;
  /**
   * Goes on the short form only, so a test looking for it finds nothing once the text is expanded.
   */
  testId: string;
}) {
  // One form is mounted at a time, inside the animated wrapper. The button stays outside it, so it
  // is the same element before and after a toggle, and keyboard focus stays on it.
  return (
    <>
      <AnimatedExpandableWidget duration={150}>
        {expanded ? (
          <QuillView document={document} />
        ) : (
          <Typography
            variant="body2"
            data-testid={testId}
            data-ellipsis="lines"
            sx={{
              mt: 1,
              display: '-webkit-box',
              WebkitLineClamp: lines,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-line',
            }}
          >
            {richTextPlain(document)}
          </Typography>
        )}
      </AnimatedExpandableWidget>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="text" onClick={onToggle} aria-expanded={expanded} sx={{ textTransform: 'none' }}>
          {timelineText(expanded ? 'showLess' : 'showMore')}
        </Button>
      </Box>
    </>
  );
}

/** One practitioner's summary: names, the last diagnosis with the page counter, and the observations. */
export function SummaryCardItem({ summary, index, lengthOfSummaries, background }: SummaryCardItemProps) {
  const theme = useTheme();
  // Used only to settle the direction of the diagnosis, which may differ from that of the page
  // around it.
  const languageCode = useViewLocale().languageCode;
  // Starts closed. The panel's content is not built until the first opening, and from then on it
  // stays mounted while closed.
  const [expanded, setExpanded] = useState(false);
  // Each observation has its own flag, and closing the panel resets neither: a text left expanded
  // is still expanded when the panel opens again.
  const [observationsExpanded, setObservationsExpanded] = useState(false);
  const [followUpExpanded, setFollowUpExpanded] = useState(false);
  const primary = theme.materialScheme?.primary ?? 0xff5479fc;
  // Both text colours are adjusted against the tint, not the page's own background, since the tint
  // is what lies behind them.
  const primaryText = toCss(legibleOn(primary, background));
  const mutedText = toCss(legibleOn(lightened(primary), background));
  // The opened panel paints its own surface over the tint, so the two adjusted colours are not
  // used inside it.
  const panel = theme.materialScheme?.surfaceContainerLowest ?? 0xffffffff;
  const { observations, followUpObservations, lastDiagnosis } = summary;
  // With neither text there is nothing to open, so both the arrow and the panel are left out. An
  // absent text is undefined; a document that is present but blank still counts.
  const canExpand = observations !== undefined || followUpObservations !== undefined;
  // Doubles as the arrow button's accessible name, as the button itself holds only an icon.
  const heading = `${summary.practitioner} ${summary.specialty}`;

  // The counter shares a row with the diagnosis, so a summary without one shows no counter. That
  // counter is forced left to right to keep 1/3 from being reordered on a right-to-left page.
  return (
    <Box data-testid="summary-card-item">
      <Box sx={{ px: 2, py: 0.5 }}>
        <Box sx={{ minHeight: 28, display: 'flex', alignItems: 'center' }}>
          <Typography
            variant="subtitle1"
            component="h2"
            dir="auto"
            sx={{ flex: 1, color: primaryText, fontWeight: 500, textAlign: 'left' }}
          >
            {heading}
          </Typography>
          {canExpand && (
            <IconButton
              data-testid="summary_expand"
              aria-label={heading}
              aria-expanded={expanded}
              onClick={() => setExpanded((v) => !v)}
              sx={{ width: 28, height: 28, p: 0, color: primaryText }}
            >
              <ExpandMoreRounded
                sx={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 150ms' }}
              />
            </IconButton>
          )}
        </Box>
        <Box sx={{ height: 12 }} />
        {lastDiagnosis === undefined ? (
          <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography variant="body2" sx={{ fontWeight: 700, color: mutedText }}>
              {timelineText('noDiagnosis')}
            </Typography>
          </Box>
        ) : (
          <Box
            dir={isRtlSurvey(lastDiagnosis.questionnaire, languageCode) ? 'rtl' : 'ltr'}
            sx={{ display: 'flex', alignItems: 'flex-end' }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <SurveyAnswersView survey={lastDiagnosis.questionnaire} answers={lastDiagnosis.respond} />
            </Box>
            <Typography variant="body2" dir="ltr" data-testid="summary-counter" sx={{ color: primaryText }}>
              {`${index + 1}/${lengthOfSummaries}`}
            </Typography>
          </Box>
        )}
      </Box>
      {canExpand && (
        <Collapse in={expanded} timeout={300} mountOnEnter>
          <Box sx={{ bgcolor: toCss(panel), px: 3, py: 1, display: 'flex', flexDirection: 'column' }}>
            {observations !== undefined && (
              <>
                <Typography variant="subtitle1" component="h3">
                  {timelineRecordTypeLabel('practitionerObservation')}:
                </Typography>
                <ExpandableText
                  document={observations}
                  lines={3}
                  expanded={observationsExpanded}
                  onToggle={() => setObservationsExpanded((v) => !v)}
                  testId="summary-observations"
                />
                <Box sx={{ height: 32, display: 'flex', alignItems: 'center' }}>
                  <Box sx={{ width: 96, height: 2, bgcolor: toCss(primary) }} />
                </Box>
              </>
            )}
            {followUpObservations !== undefined && (
              <>
                <Typography variant="subtitle1" component="h3">
                  {timelineRecordTypeLabel('practitionerFollowUpObservation')}:
                </Typography>
                <ExpandableText
                  document={followUpObservations}
                  lines={2}
                  expanded={followUpExpanded}
                  onToggle={() => setFollowUpExpanded((v) => !v)}
                  testId="summary-follow-up"
                />
              </>
            )}
          </Box>
        </Collapse>
      )}
    </Box>
  );
}

/** The tint of a summary page: the primary colour at 20 % over the page background. */
export function summaryTint(primary: Argb, background: Argb): Argb {
  // Blends each channel separately: for 0xff5479fc over white, red is 0.2 * 84 + 0.8 * 255, about
  // 221.
  return alphaBlend(withOpacity(primary, 0.2), background);
}
