import { Survey } from '@ferlu/forms/model/survey';
import type { JsonObject, JsonValue } from '@/data/models/codecs';

/** A questionnaire definition with the answers given to it. */
export interface FilledDynamicForm {
  readonly questionnaire: Survey;
  /** Question name to answer, as the forms engine produces them. */
  readonly respond: Readonly<Record<string, JsonValue>>;
  readonly title: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const FilledDynamicForm = {
  /** Reads the model's own shape: "questionnaire", "respond", "title". */
  fromJson(json: unknown): FilledDynamicForm {
    if (!isObject(json)) throw new TypeError('A filled form must be a JSON object');
    const { questionnaire, respond, title } = json;
    if (!isObject(questionnaire)) throw new TypeError('"questionnaire" of a filled form must be an object');
    if (!isObject(respond)) throw new TypeError('"respond" of a filled form must be an object');
    if (typeof title !== 'string') throw new TypeError('"title" of a filled form must be text');
    return Object.freeze({
      questionnaire: Survey.fromJson(questionnaire),
      respond: Object.freeze({ ...(respond as Record<string, JsonValue>) }),
      title,
    });
  },

  toJson(form: FilledDynamicForm): JsonObject {
    return {
      questionnaire: form.questionnaire.json as JsonObject,
      respond: { ...form.respond },
      title: form.title,
    };
  },

  toText(form: FilledDynamicForm): string {
    return `FilledDynamicForm(questionnaire: Survey, respond: ${JSON.stringify(form.respond)}, title: ${form.title})`;
  },
} as const;

/**
 * Reads the server's shape of a filled form ("survey"."surveyJson", "survey"."title", "respond")
 * and writes the model's own shape, so what it writes is not readable back by `fromJson`.
 */
export const FilledFormConvertor = {
  fromJson(json: unknown): FilledDynamicForm {
    if (!isObject(json)) throw new TypeError('A filled form must be a JSON object');
    const survey = json['survey'];
    if (!isObject(survey)) throw new TypeError('"survey" of a filled form must be an object');
    return FilledDynamicForm.fromJson({
      questionnaire: survey['surveyJson'],
      respond: json['respond'],
      title: survey['title'],
    });
  },

  toJson(form: FilledDynamicForm): JsonObject {
    return FilledDynamicForm.toJson(form);
  },
} as const;
