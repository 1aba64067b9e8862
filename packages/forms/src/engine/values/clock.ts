/** Source of the current time for date functions; tests pass a fixed one. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A clock that always answers the same instant. */
export function fixedClock(epochMs: number): Clock {
  return { now: () => epochMs };
}
