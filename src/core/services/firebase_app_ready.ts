/**
 * Whether start-up made the default Firebase app. Start-up initialises Firebase in the background so
 * that the first screen does not wait for its code; analytics and push messaging wait for this
 * before they look for the app.
 */
let settle: (started: boolean) => void = () => undefined;
let started = new Promise<boolean>((resolve) => (settle = resolve));

export function whenFirebaseStarted(): Promise<boolean> {
  return started;
}

/** Called once by start-up with its Firebase step; a failing step counts as no Firebase. */
export function settleFirebaseStart(result: Promise<boolean>): void {
  result.then(settle, () => settle(false));
}

/** A fresh, unsettled state (tests only). */
export function resetFirebaseStartForTests(): void {
  started = new Promise<boolean>((resolve) => (settle = resolve));
}
