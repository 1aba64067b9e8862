import type { ReactNode } from 'react';
import type { Survey } from '../../model/survey';
import type { ChoicesLoader } from '../../engine/survey_engine';
import type { TextTable } from '../../engine/texts/engine_texts';

/** Where picked files come from. */
export const SurveyFileSource = {
  camera: 'camera',
  gallery: 'gallery',
  files: 'files',
} as const;
export type SurveyFileSource = (typeof SurveyFileSource)[keyof typeof SurveyFileSource];

/** The sources in index order. */
export const surveyFileSources: readonly SurveyFileSource[] = ['camera', 'gallery', 'files'];

/** How a date is written for the user. */
export const SurveyDateFormat = {
  date: 'date',
  dateTime: 'dateTime',
  month: 'month',
  longDate: 'longDate',
  longDateTime: 'longDateTime',
} as const;
export type SurveyDateFormat = (typeof SurveyDateFormat)[keyof typeof SurveyDateFormat];

/** The text form of a file source, such as "SurveyFileSource.camera". */
export function surveyFileSourceText(source: SurveyFileSource): string {
  return `SurveyFileSource.${source}`;
}

/** The text form of a date format, such as "SurveyDateFormat.month". */
export function surveyDateFormatText(format: SurveyDateFormat): string {
  return `SurveyDateFormat.${format}`;
}

/**
 * Where a hook is called from: the language of the asking view and whether that view is still on
 * screen (asynchronous hooks check it before they act on their result).
 */
export interface SurveyHookContext {
  readonly languageCode: string;
  readonly isMounted: () => boolean;
}

/** One file to upload on completion. */
export interface SurveyUpload {
  readonly survey: Survey;
  /** The name that the file entry gives. */
  readonly fileName: string;
  readonly bytes: Uint8Array;
  /** The share sent so far, 0 to 1. */
  readonly onProgress: (fraction: number) => void;
}

/** What a file pick asks for. */
export interface SurveyFilePick {
  readonly source: SurveyFileSource;
  /** Accepted file-name extensions; empty when any file will do. */
  readonly extensions: readonly string[];
  /** How many files may be returned at most. */
  readonly maxCount: number;
}

/** A file the user picked. */
export interface SurveyPickedFile {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** What a date pick asks for. */
export class SurveyDatePick {
  constructor(
    /** The input type of the asking text question ("date", "datetime-local", ...). */
    readonly inputType: string,
    /** The current answer when it lies inside the range, else null. */
    readonly initialDate: Date | null,
    readonly firstDate: Date,
    readonly lastDate: Date,
  ) {}

  get withTime(): boolean {
    return this.inputType === 'datetime-local';
  }
}

/** How a picture fills its box. */
export type SurveyImageFit = 'contain' | 'cover' | 'fill' | 'none';

export interface SurveyImageOptions {
  readonly fit: SurveyImageFit;
  readonly width?: number | null;
  readonly height?: number | null;
}

/** Thrown by an upload hook to have its own message shown unchanged. */
export class SurveyUploadException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SurveyUploadException';
  }

  override toString(): string {
    return `SurveyUploadException: ${this.message}`;
  }
}

/**
 * The services that only the app can give the questionnaire views. Every member may be absent:
 * the views then fall back to built-in behaviour or leave the feature out.
 */
export interface SurveyHost {
  /** Texts by language code and text key, tried before the engine's own. */
  readonly textOverrides?: TextTable;
  /** Loads the choices of a question from a URL; the answer is the decoded JSON. */
  readonly choicesLoader?: ChoicesLoader;
  /** Uploads one answer file; the result stands for the file in the answer. */
  readonly upload?: (upload: SurveyUpload) => Promise<unknown>;
  /** The sources that may be offered for picking files. */
  readonly fileSources?: ReadonlySet<SurveyFileSource>;
  readonly pickFiles?: (context: SurveyHookContext, pick: SurveyFilePick) => Promise<readonly SurveyPickedFile[]>;
  /** The edited bytes, or null when the user gave up. */
  readonly editImage?: (context: SurveyHookContext, bytes: Uint8Array) => Promise<Uint8Array | null>;
  /** A view for one file entry, or null to keep the built-in tile. */
  readonly filePreview?: (
    context: SurveyHookContext,
    files: readonly Readonly<Record<string, unknown>>[],
    index: number,
  ) => ReactNode | null;
  /**
   * A view of a remote picture, or null for the built-in plain image. The app decides here which
   * addresses may carry its session (those on its own API origin) and which load as they are.
   */
  readonly imageBuilder?: (context: SurveyHookContext, url: string, options: SurveyImageOptions) => ReactNode | null;
  /** Opens an address; callers do not wait. */
  readonly openLink?: (url: string) => Promise<void> | void;
  readonly pickDate?: (context: SurveyHookContext, pick: SurveyDatePick) => Promise<Date | null>;
  readonly formatDate?: (context: SurveyHookContext, date: Date, format: SurveyDateFormat) => string;
  readonly showError?: (context: SurveyHookContext, message: string) => void;
  readonly confirm?: (context: SurveyHookContext, message: string) => Promise<boolean>;
  /** Reports an unexpected failure (one the patient only sees as a general message) to the crash reporter. */
  readonly reportError?: (error: unknown, message: string) => void;
}

/** The host that supplies nothing; it stands in wherever no scope is found. */
export const emptySurveyHost: SurveyHost = Object.freeze({
  textOverrides: Object.freeze({}),
  fileSources: Object.freeze(new Set<SurveyFileSource>()),
});
