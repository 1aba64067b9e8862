/*
 * Reads and writes one question with its answer; the exported schema also checks the elements of a
 * medical centre's `faqs` list.
 */
import { z } from 'zod/mini';
import { readModel, text, type JsonObject } from '../codecs';

/** A question and answer on an organisation's profile. */
export interface Faq {
  readonly id: string;
  readonly question: string;
  readonly answer: string;
}

export const faqSchema: z.ZodMiniType<Faq> = z.pipe(
  z.object({ id: text, question: text, answer: text }),
  z.transform((o) => Object.freeze({ id: o.id, question: o.question, answer: o.answer })),
);

/**
 * Throws a `JsonReadError` when a text is missing, null or not a string.
 */
export function faqFromJson(json: unknown): Faq {
  return readModel('Faq', faqSchema, json);
}

export function faqToJson(value: Faq): JsonObject {
  return { id: value.id, question: value.question, answer: value.answer };
}
