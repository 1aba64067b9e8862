import { z } from 'zod/mini';
import { readModel, refuse, text } from './codecs';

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

const image = z.pipe(
  z.string(),
  z.transform((value, ctx) => {
    const bytes = decodeBase64(value);
    return bytes ?? refuse(ctx, 'Invalid base64 data');
  }),
);

export const captchaSchema: z.ZodMiniType<Captcha> = z.pipe(
  z.object({ img: image, guid: text }),
  z.transform((o) => Object.freeze({ guid: o.guid, image: o.img })),
);

export function captchaFromJson(json: unknown): Captcha {
  return readModel('Captcha', captchaSchema, json);
}

export function captchaToString(value: Captcha): string {
  return `Captcha(guid: ${value.guid}, image: [${Array.from(value.image).join(', ')}])`;
}
