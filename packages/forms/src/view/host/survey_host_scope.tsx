import { createContext, useContext, type ReactNode } from 'react';
import { DialogOutlet } from '../widgets/dialog_presenter';
import { emptySurveyHost, type SurveyHost } from './survey_host';

// React compares provider values by identity: a new host object rebuilds the dependants, the same
// object does not.
const HostContext = createContext<SurveyHost>(emptySurveyHost);

/** Hands a forms host down to the views below it, with a place for the dialogs they show. */
export function SurveyHostScope({ host, children }: { readonly host: SurveyHost; readonly children: ReactNode }) {
  return (
    <HostContext.Provider value={host}>
      <DialogOutlet>{children}</DialogOutlet>
    </HostContext.Provider>
  );
}

/** The host of the nearest scope; the empty host when there is none. */
export function useSurveyHost(): SurveyHost {
  return useContext(HostContext);
}
