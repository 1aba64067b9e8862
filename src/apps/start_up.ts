import type { CrashReporterBinding } from './crash_reporter';

/**
 * The steps of start-up, in the order `main` runs them. Each is a port so that the order can be
 * checked without a browser; `appStartUpSteps` (start_up_steps.tsx) binds the app's own.
 */
export interface StartUpSteps {
  /**
   * 0. The code of the page the first navigation most likely shows starts loading; a guess that the
   * first navigation's guards still decide. Never throws.
   */
  readonly preloadFirstPage: () => void;
  /**
   * Gives the thread back to the browser until a later task. The first page's hints (step 0) and
   * the steps after them each take a slice of a slow phone's thread: apart, neither holds it long.
   */
  readonly nextTask: () => Promise<void>;
  /** 1. The crash reporter's binding; its SDK loads after the first screen, reports wait for it. */
  readonly bindCrashReporter: () => CrashReporterBinding;
  /** 2. The feature-flag client, started and its first fetch tried. */
  readonly initializeUnleash: () => Promise<unknown>;
  /** 3. The brand. */
  readonly setScheme: () => void;
  /** 4. Portrait only; not awaited. */
  readonly lockPortrait: () => Promise<unknown>;
  /** 5. The router container. */
  readonly setRouter: () => void;
  /**
   * 6. Firebase, at most 5 seconds; never throws. Not awaited: what needs the Firebase app waits for
   * this step's answer, the first screen does not.
   */
  readonly initializeFirebase: () => Promise<boolean>;
  /**
   * 7. Started in this order without waiting between them, then awaited together: connection monitor,
   * date-symbol data, session, theme, locale.
   */
  readonly startTasks: readonly (() => Promise<unknown>)[];
  /**
   * 8. What the session sets off: the notification feeds, then the pending follow-up poll. Each
   * reaction is called at once for the restored session and again after every change of it; it runs
   * once the start tasks are done, so the STOMP channel and the HTTP client find the language and the
   * connection monitor ready.
   */
  readonly registerSessionReactions: () => void;
  /** 9. Pushed pages update the location the router reports. */
  readonly setRouterOption: () => void;
  /** 10. The crash reporter starts and runs the root. */
  readonly runApp: (binding: CrashReporterBinding) => Promise<void>;
}

/**
 * The program's entry: brings the app up in its fixed order and hands the root to React. The flag
 * fetch and the five start tasks do not depend on each other, so their requests go out together
 * (with the first page's code);
 * the steps still take effect in their order (brand, router and Firebase after the flags, the
 * session reactions and the root after the tasks). Rejects when a step fails; the caller shows the
 * start-up error page.
 */
export async function main(steps: StartUpSteps): Promise<void> {
  steps.preloadFirstPage();
  await steps.nextTask();
  const binding = steps.bindCrashReporter();
  const flags = steps.initializeUnleash();
  const tasks = Promise.all(steps.startTasks.map((start) => start()));
  // Awaited below; a task failing while the flags are still awaited must not go unhandled meanwhile.
  tasks.catch(() => undefined);
  await flags;
  steps.setScheme();
  steps.lockPortrait().catch(() => undefined);
  steps.setRouter();
  void steps.initializeFirebase();
  await tasks;
  steps.registerSessionReactions();
  steps.setRouterOption();
  await steps.runApp(binding);
}
