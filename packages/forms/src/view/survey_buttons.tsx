import { Box, Button, CircularProgress } from '@mui/material';
import { LocalizedText } from '../model/localized_text';
import type { Localizable } from '../model/json_model';
import type { SurveyEngine } from '../engine/survey_engine';

function label(engine: SurveyEngine, own: Localizable, key: string): string {
  const text = LocalizedText.resolve(own, engine.languageCode);
  return text !== '' ? text : engine.string(key);
}

export interface SurveyButtonsProps {
  readonly engine: SurveyEngine;
  readonly starting: boolean;
  readonly completeText: string;
  /** Set while completion runs: Previous and Complete are disabled, Complete shows the upload. */
  readonly completing: boolean;
  /** Set once the answers were accepted: Complete stays disabled. */
  readonly accepted: boolean;
  readonly uploadProgress: number | null;
  readonly onStart: () => void;
  readonly onPrev: () => void;
  readonly onNext: () => void;
  readonly onComplete: () => void;
}

/** Labels read as the form and the caller wrote them, not upper-cased (Cyrillic and Latin alike). */
const asWritten = { textTransform: 'none' } as const;

/** Start on a start page; otherwise Previous and Next or Complete, as the form allows. */
export function SurveyButtons(props: SurveyButtonsProps) {
  const { engine, starting, completing, accepted, uploadProgress } = props;
  const survey = engine.survey;
  if (starting) {
    return (
      <Button variant="contained" sx={asWritten} onClick={props.onStart}>
        {label(engine, survey.startSurveyText, 'startSurveyText')}
      </Button>
    );
  }
  if (!survey.showNavigationButtons) return null;
  const showPrev = !engine.isFirstPage && survey.showPrevButton;
  const showComplete = engine.isLastPage || engine.completeTriggerArmed;
  return (
    <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: '1 1 0' } }}>
      {showPrev && (
        <Button variant="outlined" sx={asWritten} disabled={completing} onClick={props.onPrev}>
          {label(engine, survey.pagePrevText, 'pagePrevText')}
        </Button>
      )}
      {showComplete ? (
        <Button
          variant="contained"
          sx={asWritten}
          disabled={completing || accepted}
          onClick={props.onComplete}
          data-testid="survey-complete"
        >
          {!completing ? (
            props.completeText
          ) : uploadProgress === null ? (
            <CircularProgress size={20} thickness={4.4} color="inherit" aria-label="progress" />
          ) : (
            <Box component="span" dir="ltr">{`${Math.round(uploadProgress * 100)}%`}</Box>
          )}
        </Button>
      ) : (
        <Button variant="contained" sx={asWritten} onClick={props.onNext}>
          {label(engine, survey.pageNextText, 'pageNextText')}
        </Button>
      )}
    </Box>
  );
}
