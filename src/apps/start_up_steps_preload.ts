/**
 * The first lines of the page (written into index.html as an inline script by the build): a
 * returning patient's start at the home page asks for the home's code, and all it imports, once the
 * start-up code is in, instead of when the first navigation gets there. The files come in `waves`,
 * each asked for once the one before is in: what the home's data requests need first, the page's
 * view after it, so that the requests can go out while the view still downloads.
 *
 * A returning patient is a start with onboarding done and a session token in the encrypted storage
 * (`SecureStorage`'s database, entry of `SessionStorageKeys.authToken`); only its presence is looked
 * at, nothing is decrypted. Without both, nothing more is loaded. The database is never made here:
 * on a first start it does not exist yet, and its creation (with its object store) is the secure
 * storage's own.
 *
 * The function is written into the page as its source text, so it uses nothing from outside itself.
 * Resolves to whether it asks for the files; it never throws.
 */
export function preloadHomeForStoredSession(waves: readonly (readonly string[])[]): Promise<boolean> {
  // Runs `then` once every one of `links` has loaded (or failed).
  const whenIn = (links: readonly HTMLLinkElement[], then: () => void) => {
    let left = links.length;
    if (left === 0) then();
    const done = () => {
      left -= 1;
      if (left === 0) then();
    };
    for (const link of links) {
      link.addEventListener('load', done, { once: true });
      link.addEventListener('error', done, { once: true });
    }
  };
  const askForWave = (index: number, before: readonly HTMLLinkElement[]) => {
    const files = waves[index];
    if (files === undefined) return;
    whenIn(before, () => {
      const asked = files.map((file) => {
        const link = document.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = '';
        link.href = file;
        document.head.appendChild(link);
        return link;
      });
      askForWave(index + 1, asked);
    });
  };
  // The start-up code's own hints still on their way (a finished one has its timing entry).
  const startUpHints = () =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].filter(
      (link) => performance.getEntriesByName(link.href).length === 0,
    );
  return new Promise<boolean>((resolve) => {
    try {
      if (location.pathname !== '/' || localStorage.getItem('onboardingComplete') !== 'true') {
        resolve(false);
        return;
      }
      const open = indexedDB.open('ferlu_secure_storage');
      open.onupgradeneeded = () => open.transaction?.abort();
      open.onerror = () => resolve(false);
      open.onblocked = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        try {
          const count = db.transaction('entries', 'readonly').objectStore('entries').count('value:authToken');
          count.onerror = () => resolve(false);
          count.onsuccess = () => {
            const stored = count.result > 0;
            if (stored) askForWave(0, startUpHints());
            resolve(stored);
          };
        } catch {
          resolve(false);
        } finally {
          // The read above still completes; the connection then closes.
          db.close();
        }
      };
    } catch {
      resolve(false);
    }
  });
}
