/** The states of a form: `starting` while the start page shows, `running`, `completed`. */
export const SurveyState = {
  running: 'running',
  starting: 'starting',
  completed: 'completed',
} as const;

export type SurveyState = (typeof SurveyState)[keyof typeof SurveyState];

/** The diagnostic text of a state, such as "SurveyState.running". */
export function surveyStateText(state: SurveyState): string {
  return `SurveyState.${state}`;
}
