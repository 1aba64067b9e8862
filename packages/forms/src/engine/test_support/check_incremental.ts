import { SurveyEngine } from '../survey_engine';

// An engine under this setup checks that the condition runs it skips would change nothing and that
// every node it does not publish shows what it would show if all were built anew.
SurveyEngine.checkIncrementalUpdates = true;
