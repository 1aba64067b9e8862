/** Work counters of an engine, for benchmarks and diagnostics. */
export interface EngineCounters {
  /** Change-loop iterations. */
  iterations: number;
  /** Condition passes over all pages. */
  passes: number;
  /** Expression evaluations by nodes, calculated values, triggers and validators. */
  evaluations: number;
  /** Condition runs of page-tree questions, pages, panels and calculated values. */
  conditionRuns: number;
  /** Publishing steps. */
  publishes: number;
  /** Render states built while publishing. */
  renders: number;
  /** Listener notifications of nodes and of the engine. */
  notifications: number;
}

export function newCounters(): EngineCounters {
  return { iterations: 0, passes: 0, evaluations: 0, conditionRuns: 0, publishes: 0, renders: 0, notifications: 0 };
}
