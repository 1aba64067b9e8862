import { readRecord, refused, textField, textFieldReadBy } from './field_readers';

/** The captcha of the password sign-in. */
export interface Captcha {
  /** The server's identifier, sent back with the answer. */
  readonly guid: string;
  /** The picture's bytes. */
  readonly image: Uint8Array;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/** Decodes standard base64, padded or not; anything else is refused. */
function decodeBase64(value: string): Uint8Array | undefined {
  if (!BASE64.test(value)) return undefined;
  const binary = atob(value);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

// Read without the schema library: the sign-in code that reads it is on the start-up path.
const fields = {
  img: textFieldReadBy((value) => decodeBase64(value) ?? refused('Invalid base64 data')),
  guid: textField,
};

export function captchaFromJson(json: unknown): Captcha {
  const o = readRecord('Captcha', fields, json);
  return Object.freeze({ guid: o.guid, image: o.img });
}

export function captchaToString(value: Captcha): string {
  return `Captcha(guid: ${value.guid}, image: [${Array.from(value.image).join(', ')}])`;
}
