/** The app's own origin, for checking return locations. */
function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://app.invalid';
}

/**
 * A return location ("from") as the app may follow it: an in-app path that starts with one "/" (not
 * "//" or "/\", which browsers read as another host), holds no control characters and parses to the
 * app's own origin. Anything else, or nothing, gives "/".
 */
export function safeInAppPath(from: string | null | undefined, origin: string = appOrigin()): string {
  if (typeof from !== 'string' || !from.startsWith('/')) return '/';
  if (from.startsWith('//') || from.startsWith('/\\')) return '/';
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(from)) return '/';
  let url: URL;
  try {
    url = new URL(from, origin);
  } catch {
    return '/';
  }
  if (url.origin !== origin) return '/';
  return from;
}
