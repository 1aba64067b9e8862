import { z } from 'zod/mini';
import { modelEquals, optional, orNull, readModel, text, wholeNumber, type JsonObject } from '@/data/models/codecs';

/** The server's record of a confirmed form file; its six keys are those of a `FileModel`. */
export class SurveyFile {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly extension?: string,
    readonly type?: string,
    /** The file's path on the API host. */
    readonly content?: string,
    readonly size?: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): SurveyFile {
    const o = readModel('SurveyFile', surveyFileSchema, json);
    return new SurveyFile(o.id, o.name, o.extension, o.type, o.content, o.size);
  }

  /** Always all six keys; an absent value is null. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      extension: orNull(this.extension),
      type: orNull(this.type),
      content: orNull(this.content),
      size: orNull(this.size),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof SurveyFile && modelEquals(this.toJson(), other.toJson());
  }

  get hashCode(): number {
    let hash = 17;
    for (const c of JSON.stringify(this.toJson())) hash = (hash * 31 + c.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    return (
      `SurveyFile(id: ${this.id}, name: ${this.name}, extension: ${this.extension}, ` +
      `type: ${this.type}, content: ${this.content}, size: ${this.size})`
    );
  }
}

const surveyFileSchema = z.object({
  id: optional(text),
  name: optional(text),
  extension: optional(text),
  type: optional(text),
  content: optional(text),
  size: optional(wholeNumber),
});
