// Placeholder shape; filled in by the state, token and STOMP modules.
export interface StandInContext {
  readonly placeholder?: never;
}
