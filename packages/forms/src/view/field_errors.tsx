import { RadioGroup, type RadioGroupProps } from '@mui/material';
import { createContext, useContext } from 'react';

/** What a question's fields tell assistive technology about the question's errors. */
export interface FieldErrors {
  /** A blocking error is shown. */
  readonly invalid: boolean;
  /** The id of the element that holds the error texts; null while there are none. */
  readonly describedBy: string | null;
}

export const FieldErrorsContext = createContext<FieldErrors>({ invalid: false, describedBy: null });

/** The error state of the question around the calling field, as ARIA attributes for its input. */
export function useFieldErrorAttributes(): { 'aria-invalid'?: true; 'aria-describedby'?: string } {
  const { invalid, describedBy } = useContext(FieldErrorsContext);
  return {
    ...(invalid ? { 'aria-invalid': true as const } : {}),
    ...(describedBy !== null ? { 'aria-describedby': describedBy } : {}),
  };
}

/** Marks the element of a question that shows a blocking error, for the scroll to the first one. */
export const INVALID_QUESTION_ATTRIBUTE = 'data-question-invalid';

const FOCUSABLE =
  'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The deepest question in error within `root` (itself included), at any depth of panels, entries
 * and rows: the first marked element that holds no marked element of its own.
 */
export function firstInvalidQuestion(root: HTMLElement): HTMLElement | null {
  let current: HTMLElement | null = root.hasAttribute(INVALID_QUESTION_ATTRIBUTE)
    ? root
    : root.querySelector<HTMLElement>(`[${INVALID_QUESTION_ATTRIBUTE}]`);
  for (;;) {
    const inner = current?.querySelector<HTMLElement>(`[${INVALID_QUESTION_ATTRIBUTE}]`) ?? null;
    if (inner === null) return current;
    current = inner;
  }
}

/** The field to focus in a question: its input marked invalid, else its first focusable control. */
export function fieldToFocus(question: HTMLElement): HTMLElement | null {
  return (
    question.querySelector<HTMLElement>('[aria-invalid="true"]:not([role="group"])') ??
    question.querySelector<HTMLElement>(FOCUSABLE)
  );
}

/** A radio group that carries the error state of the question around it. */
export function ErrorAwareRadioGroup(props: RadioGroupProps) {
  return <RadioGroup {...useFieldErrorAttributes()} {...props} />;
}
