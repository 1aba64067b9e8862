import { appSecureStorage, type SecureKeyValueStore } from './secure_storage';

/** Names of the session's entries in encrypted storage. */
export const SessionStorageKeys = {
  authToken: 'authToken',
  refreshToken: 'refreshToken',
  expirationTime: 'expirationTime',
  didRegister: 'didRegister',
  userId: 'userId',
} as const;

/** Every session entry, in the order they are read and written. */
export const sessionStorageKeyList: readonly string[] = [
  SessionStorageKeys.authToken,
  SessionStorageKeys.refreshToken,
  SessionStorageKeys.expirationTime,
  SessionStorageKeys.didRegister,
  SessionStorageKeys.userId,
];

/** The stored user id, for the feature-flag context at start-up (before the session is restored). */
export function readStoredUserId(storage: SecureKeyValueStore = appSecureStorage()): Promise<string | undefined> {
  return storage.read(SessionStorageKeys.userId);
}
