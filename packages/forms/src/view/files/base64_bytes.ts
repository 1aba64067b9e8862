/** The bytes of the Base64 text after the first "," of a data URL; null when it does not decode. */
export function dataUrlBytes(dataUrl: string): Uint8Array | null {
  const comma = dataUrl.indexOf(',');
  return base64Bytes(comma < 0 ? '' : dataUrl.slice(comma + 1));
}

/** The bytes of a Base64 text; null when it is not Base64. */
export function base64Bytes(text: string): Uint8Array | null {
  try {
    const binary = atob(text.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
