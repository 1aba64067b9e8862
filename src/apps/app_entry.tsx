import { startTransition } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { nextTask } from './next_task';
import { main } from './start_up';
import { StartUpErrorApp } from './start_up_error_page';
import { reportStartUpFailure, retryStartUp } from './start_up_failure';
import { isStorageFailure } from './storage_failure';
import { ZabrelApp } from './zabrel_app';
import { readSavedLocale } from '@/core/view_model/locale_provider';
import { L10n } from '@/l10n/l10n';
import type { appStartUpSteps } from './start_up_steps';

type StartUpStepsModule = { readonly appStartUpSteps: typeof appStartUpSteps };

/** A start step failed: the error goes to the crash reporter and the page offers to start again. */
async function showStartUpError(root: Root, error: unknown): Promise<void> {
  console.error('start-up failed', error);
  reportStartUpFailure(error);
  try {
    await L10n.load(readSavedLocale(localStorage));
  } catch {
    // The default language then.
  }
  root.render(<StartUpErrorApp onRetry={retryStartUp} storage={isStorageFailure(error)} />);
}

/**
 * The root as start-up sees it: the app's first render is a transition, which React renders in
 * slices and gives the thread back between them; the launch splash stays until the first page
 * commits. Later renders of the root (the start-up error page) are drawn at once.
 */
function slicedRoot(root: Root): Root {
  return {
    render: (children) => startTransition(() => root.render(children)),
    unmount: () => root.unmount(),
  };
}

/**
 * Runs start-up into the page's root element once the start-up services' chunk is in; a failure on
 * the way (that chunk not loading included) ends on the start-up error page, never a blank page.
 * Start-up begins in a task of its own, apart from the evaluation of this module's code.
 */
export function startApp(steps: Promise<StartUpStepsModule>): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  const root = createRoot(container);
  return steps
    .then(async ({ appStartUpSteps }) => {
      await nextTask();
      return main(appStartUpSteps(slicedRoot(root), ZabrelApp));
    })
    .catch((error: unknown) => showStartUpError(root, error));
}
