import { SurveyEngine } from '../survey_engine';

// Every engine under test checks that the condition runs it skips would change nothing and that
// every node it does not publish shows what it would show if all were built anew.
SurveyEngine.checkIncrementalUpdates = true;
