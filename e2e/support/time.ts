/** How much longer than on a quiet machine a journey's own time limits should be (see playwright.config.ts). */
export const timeScale = Number(process.env.E2E_TIME_SCALE) || 1;

/** A time limit in milliseconds, stretched for a busy machine. */
export const scaled = (ms: number): number => Math.round(ms * timeScale);
