import { atom } from 'jotai';
import { authProvider } from '@/core/view_model/auth_provider';

/** The session token alone (so a view rebuilds only when it changes); none before the session exists. */
export const sessionTokenAtom = atom((get): string | undefined => {
  try {
    return get(authProvider).token;
  } catch {
    return undefined;
  }
});
