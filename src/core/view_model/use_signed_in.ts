import { atom, useAtomValue } from 'jotai';
import { authProvider } from '@/core/view_model/auth_provider';

/**
 * Whether the session is signed in; screens re-render only when that changes. Signed out until
 * start-up has restored the session.
 */
export const signedInAtom = atom((get) => {
  try {
    return get(authProvider).isAuthenticated;
  } catch {
    return false;
  }
});

export function useSignedIn(): boolean {
  return useAtomValue(signedInAtom);
}
