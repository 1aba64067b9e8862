import { sessionPort } from '@/core/network/session_port';
import { sessionReactions, type SessionReaction, type SessionReactions } from '@/core/view_model/session_reactions';
import { safeBaseName } from '@/core/view/files/safe_file_name';

/** A downloaded server file kept on the device. */
export interface StoredDocument {
  /** The safe base name it is stored and opened under. */
  readonly name: string;
  readonly bytes: Uint8Array;
}

/**
 * The app's documents directory. Entries are keyed by the server file's identity (its id, else its
 * address), never by its name alone, so two server files that share a name keep their own bytes.
 */
export interface DocumentsDirectory {
  read(identity: string): Promise<StoredDocument | undefined>;
  write(identity: string, name: string, bytes: Uint8Array): Promise<StoredDocument>;
  /** Deletes every stored document. */
  clear(): Promise<void>;
}

/** A directory kept in memory: for browsers without a private file system, and for tests. */
export function memoryDocumentsDirectory(): DocumentsDirectory {
  const entries = new Map<string, StoredDocument>();
  return {
    read: (identity) => Promise.resolve(entries.get(identity)),
    write: (identity, name, bytes) => {
      const stored = Object.freeze({ name: safeBaseName(name), bytes });
      entries.set(identity, stored);
      return Promise.resolve(stored);
    },
    clear: () => {
      entries.clear();
      return Promise.resolve();
    },
  };
}

async function identityFolderName(identity: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(identity));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The origin-private file system: "documents/<digest of the identity>/<safe base name>". The
 * digest keeps any identity text out of the path, and each file sits alone in its folder.
 */
export function opfsDocumentsDirectory(root: () => Promise<FileSystemDirectoryHandle>): DocumentsDirectory {
  const folder = async (identity: string, create: boolean) => {
    const documents = await (await root()).getDirectoryHandle('documents', { create: true });
    return documents.getDirectoryHandle(await identityFolderName(identity), { create });
  };
  return {
    async read(identity) {
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await folder(identity, false);
      } catch {
        return undefined;
      }
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind !== 'file') continue;
        const file = await (handle as FileSystemFileHandle).getFile();
        return { name, bytes: new Uint8Array(await file.arrayBuffer()) };
      }
      return undefined;
    },
    async write(identity, name, bytes) {
      const safeName = safeBaseName(name);
      const dir = await folder(identity, true);
      const handle = await dir.getFileHandle(safeName, { create: true });
      const writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
      return { name: safeName, bytes };
    },
    async clear() {
      try {
        await (await root()).removeEntry('documents', { recursive: true });
      } catch (error) {
        // Nothing stored yet.
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
    },
  };
}

function defaultDirectory(): DocumentsDirectory {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (typeof storage?.getDirectory !== 'function') return memoryDocumentsDirectory();
  const opfs = opfsDocumentsDirectory(() => storage.getDirectory());
  const memory = memoryDocumentsDirectory();
  // A browser that refuses the private file system (private windows) keeps files in memory.
  return {
    read: (identity) => opfs.read(identity).catch(() => memory.read(identity)),
    write: (identity, name, bytes) =>
      opfs.write(identity, name, bytes).catch(() => memory.write(identity, name, bytes)),
    clear: () => Promise.all([opfs.clear().catch(() => undefined), memory.clear()]).then(() => undefined),
  };
}

/** The entry that names whose documents the directory holds (a digest of the user id). */
const OWNER_ENTRY = 'owner-of-the-documents';

/**
 * A directory that holds one patient's documents only. Before the first read or write for a user,
 * a directory that holds another user's documents (or whose owner is unknown) is emptied; while
 * nobody is signed in it holds nothing. `clear`, which sign-out calls, empties it; reads and
 * writes wait for an emptying under way.
 */
export function sessionBoundDirectory(inner: DocumentsDirectory): DocumentsDirectory {
  let queue: Promise<unknown> = Promise.resolve();
  let checkedFor: string | null = null;
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };
  const empty = async () => {
    checkedFor = null;
    await inner.clear();
  };
  const ownedByCurrentUser = async (): Promise<boolean> => {
    const state = sessionPort().current();
    if (state.token === undefined || state.userId === undefined) {
      await empty();
      return false;
    }
    if (checkedFor === state.userId) return true;
    const mark = new TextEncoder().encode(await identityFolderName(`user:${state.userId}`));
    const owner = await inner.read(OWNER_ENTRY);
    if (owner === undefined || new TextDecoder().decode(owner.bytes) !== new TextDecoder().decode(mark)) {
      await inner.clear();
      await inner.write(OWNER_ENTRY, 'owner', mark);
    }
    checkedFor = state.userId;
    return true;
  };
  return {
    read: (identity) => inTurn(async () => ((await ownedByCurrentUser()) ? inner.read(identity) : undefined)),
    write: (identity, name, bytes) =>
      inTurn(async () => {
        // Signed out: the file is handed over, but nothing stays on the device.
        if (!(await ownedByCurrentUser())) return { name: safeBaseName(name), bytes };
        return inner.write(identity, name, bytes);
      }),
    clear: () => inTurn(empty),
  };
}

/**
 * Sign-out (and a start without a session) deletes the downloaded documents, as the file cache
 * empties at that moment.
 */
export const documentsSessionReaction: SessionReaction = {
  onSignedOut: () =>
    DocumentsDirectories.current()
      .clear()
      .catch((error: unknown) => console.warn('deleting the stored documents failed:', error)),
};

/** Registers `documentsSessionReaction`; answers the function that stops it. */
export function registerDocumentsSessionReaction(reactions: SessionReactions = sessionReactions): () => void {
  return reactions.register(documentsSessionReaction);
}

let directory: DocumentsDirectory | null = null;

export const DocumentsDirectories = {
  current(): DocumentsDirectory {
    directory ??= sessionBoundDirectory(defaultDirectory());
    return directory;
  },
  /** Replaces the directory (tests); null goes back to the default. */
  set(next: DocumentsDirectory | null): void {
    directory = next;
  },
};
