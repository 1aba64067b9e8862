import { createMD5 } from 'hash-wasm';

/** Bytes read from the file per step while hashing. */
export const md5SliceBytes = 4 * 1024 * 1024;

/** Standard base64 with padding. */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The MD5 digest of the whole content of `file`, read slice by slice so it is never held whole. */
async function fileMd5(file: Blob, sliceBytes: number): Promise<Uint8Array> {
  const md5 = await createMD5();
  md5.init();
  for (let offset = 0; offset < file.size; offset += sliceBytes) {
    const slice = await file.slice(offset, Math.min(offset + sliceBytes, file.size)).arrayBuffer();
    md5.update(new Uint8Array(slice));
  }
  return md5.digest('binary');
}

/** The MD5 digest of the whole content of `file` in padded base64 (24 characters). */
export async function fileMd5Base64(file: Blob, sliceBytes: number = md5SliceBytes): Promise<string> {
  return base64OfBytes(await fileMd5(file, sliceBytes));
}

/** The MD5 digest of the whole content of `file` as 32 lower-case hexadecimal characters. */
export async function fileMd5Hex(file: Blob, sliceBytes: number = md5SliceBytes): Promise<string> {
  return Array.from(await fileMd5(file, sliceBytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
