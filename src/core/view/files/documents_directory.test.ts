/*
 * Exercises the session-bound directory: stored bytes stay with one signed-in user and go when
 * that user signs out or another one follows. Every test installs its own memory session port and
 * wraps a memory directory. The wrapper asks the port for the current state on every read and
 * write, so changing that state is enough to trigger its ownership check.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemorySessionPort, setSessionPort } from '@/core/network/session_port';
import { signedIn } from '@/core/network/test_support/chain_fixture';
import { AuthState } from '@/data/models/auth/auth_state';
import { SessionReactions } from '@/core/view_model/session_reactions';
import {
  DocumentsDirectories,
  memoryDocumentsDirectory,
  registerDocumentsSessionReaction,
  sessionBoundDirectory,
} from './documents_directory';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Both the token and the user id must be set: the directory treats a state lacking either one as
 * signed out.
 */
function fieldsOf(userId: string) {
  const base = signedIn(`token-${userId}`);
  return {
    token: base.token,
    refreshToken: base.refreshToken,
    expirationTime: base.expirationTime,
    didRegister: true,
    userId,
  };
}

afterEach(() => DocumentsDirectories.set(null));

describe('documents of one patient', () => {
  it('are deleted at sign-out, through the session reaction', async () => {
    const session = createMemorySessionPort(new AuthState(fieldsOf('u1')));
    setSessionPort(session);
    const directory = sessionBoundDirectory(memoryDocumentsDirectory());
    DocumentsDirectories.set(directory);
    const reactions = new SessionReactions();
    registerDocumentsSessionReaction(reactions);
    await directory.write('id:1', 'report.docx', bytes(1, 2));
    expect(await directory.read('id:1')).toEqual({ name: 'report.docx', bytes: bytes(1, 2) });
    session.set(AuthState.empty);
    reactions.dispatch(AuthState.empty, false);
    // The same user returns on purpose. Had the entries survived, the owner mark would still match
    // and the read would find them, so undefined here means deleted, not withheld.
    session.set(new AuthState(fieldsOf('u1')));
    expect(await directory.read('id:1')).toBeUndefined();
  });

  it('of another user, or of unknown owner, are deleted before the next user reads any', async () => {
    const inner = memoryDocumentsDirectory();
    // Written past the wrapper, so no owner entry exists and the first read empties the directory.
    await inner.write('id:left', 'old.pdf', bytes(9));
    const session = createMemorySessionPort(new AuthState(fieldsOf('u1')));
    setSessionPort(session);
    const directory = sessionBoundDirectory(inner);
    expect(await directory.read('id:left')).toBeUndefined();
    await directory.write('id:1', 'mine.pdf', bytes(1));
    session.set(new AuthState(fieldsOf('u2')));
    expect(await directory.read('id:1')).toBeUndefined();
  });

  it('are handed over but not kept while nobody is signed in', async () => {
    setSessionPort(createMemorySessionPort(AuthState.empty));
    const inner = memoryDocumentsDirectory();
    const directory = sessionBoundDirectory(inner);
    expect(await directory.write('id:1', 'a/b.txt', bytes(1))).toEqual({ name: 'b.txt', bytes: bytes(1) });
    // Asks the inner directory, because the wrapper answers undefined to a signed-out reader
    // whatever is stored.
    expect(await inner.read('id:1')).toBeUndefined();
  });
});
