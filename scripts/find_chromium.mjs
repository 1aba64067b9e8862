// Finds the Chromium that browser journeys drive: CHROME_PATH first, then the usual names on PATH.
// `ensureChromium` also obtains one where it can: Debian's package as root on Debian or Ubuntu,
// else Playwright's own installer (which downloads a browser and so needs internet access).
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** The browser to drive (`ensureChromium`), or the reason there is none printed and the process ended. */
export function requireChromium() {
  const found = ensureChromium();
  if (found) return found;
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

/** The browser to drive, installing one first when none is there. Null when none can be had. */
export function ensureChromium() {
  const found = findChromium();
  if (found || process.env.CHROME_PATH) return found;
  if (isRoot() && isDebianLike()) {
    console.log('No Chromium found: installing Debian\'s "chromium" package (apt-get) for the browser journeys.');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    if (update.status === 0) spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.log("No Chromium found: trying Playwright's own browser installer (needs internet access).");
  const pw = spawnSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' });
  if (pw.status === 0) {
    const path = playwrightChromium();
    if (path) return path;
  }
  return null;
}

function playwrightChromium() {
  const r = spawnSync(
    process.execPath,
    ['-e', "import('@playwright/test').then(m => console.log(m.chromium.executablePath()))"],
    { encoding: 'utf8' },
  );
  const path = r.status === 0 ? r.stdout.trim() : '';
  return path && isExecutable(path) ? path : null;
}

function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

function isDebianLike() {
  try {
    const release = readFileSync('/etc/os-release', 'utf8');
    return /^(ID|ID_LIKE)=.*\b(debian|ubuntu)\b/m.test(release);
  } catch {
    return false;
  }
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const NO_CHROMIUM_MESSAGE =
  'No Chromium found for the browser journeys. Install it (Debian: apt-get install chromium) ' +
  'or set CHROME_PATH to a Chromium or Chrome executable.';
