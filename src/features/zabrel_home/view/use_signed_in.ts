import { atom, useAtomValue } from 'jotai';
import { authProvider } from '@/core/view_model/auth_provider';

/** Whether the session is signed in; screens re-render only when that changes. */
export const signedInAtom = atom((get) => get(authProvider).isAuthenticated);

export function useSignedIn(): boolean {
  return useAtomValue(signedInAtom);
}
