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
  };
}

let directory: DocumentsDirectory | null = null;

export const DocumentsDirectories = {
  current(): DocumentsDirectory {
    directory ??= defaultDirectory();
    return directory;
  },
  /** Replaces the directory (tests); null goes back to the default. */
  set(next: DocumentsDirectory | null): void {
    directory = next;
  },
};
