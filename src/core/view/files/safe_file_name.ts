/** Characters that file systems refuse or read specially in a name, and control characters. */
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f<>:"|?*]/g;
const MAX_NAME_LENGTH = 255;

/**
 * A name that is safe to save a server file under: only its last path component (everything up
 * to the last slash or backslash is dropped), with reserved and control characters replaced by
 * "_". A name that is empty or a dot name ("." or "..") gives `fallback`.
 */
export function safeBaseName(name: string, fallback = 'file'): string {
  const lastComponent = name.split(/[\\/]/).pop() ?? '';
  const cleaned = lastComponent.replace(UNSAFE_CHARACTERS, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return fallback;
  if (cleaned.length <= MAX_NAME_LENGTH) return cleaned;
  // Keep the extension when the name must be shortened.
  const dot = cleaned.lastIndexOf('.');
  const extension = dot > 0 && cleaned.length - dot <= 16 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}
