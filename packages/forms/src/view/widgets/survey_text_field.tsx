import { InputAdornment, TextField } from '@mui/material';
import { useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useFieldErrorAttributes } from '../field_errors';

/** The keyboard a field asks for. */
export type SurveyKeyboardType = 'text' | 'multiline' | 'number' | 'email' | 'tel' | 'url';

/** A filter over an edit: given the new and the previous text, the text to keep. */
export type SurveyInputFormatter = (next: string, previous: string) => string;

/** A filter that drops every character not matching `allowed` (a one-character pattern). */
export function allowCharacters(allowed: RegExp): SurveyInputFormatter {
  const one = new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace('g', ''));
  return (next) =>
    Array.from(next)
      .filter((ch) => one.test(ch))
      .join('');
}

export interface SurveyTextFieldProps {
  /** The text to show: the stored answer as text. */
  readonly value: string;
  /** Called with the whole text after every edit. */
  readonly onChanged?: (text: string) => void;
  readonly enabled?: boolean;
  readonly label?: string | null;
  /** Shown while the field is empty; an empty text counts as none. */
  readonly hint?: string | null;
  /** null or absent: the field grows without limit. */
  readonly maxLines?: number | null;
  /** Below 1: no limit. */
  readonly maxLength?: number | null;
  readonly keyboardType?: SurveyKeyboardType | null;
  readonly inputFormatters?: readonly SurveyInputFormatter[];
  readonly obscureText?: boolean;
  /** No typing and no focus; taps still run `onTap`. */
  readonly readOnly?: boolean;
  readonly onTap?: () => void;
  readonly suffix?: ReactNode;
  /** The accessible name when there is no label. */
  readonly ariaLabel?: string;
}

const inputModes: Record<SurveyKeyboardType, 'text' | 'decimal' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'decimal',
  email: 'email',
  tel: 'tel',
  url: 'url',
};

/**
 * The one text field of the forms views. While the user edits it, it keeps exactly what was
 * typed and reports every edit, whatever its owner passes back as `value`; once it is not being
 * edited it shows `value`.
 */
export function SurveyTextField({
  value,
  onChanged,
  enabled = true,
  label,
  hint,
  maxLines,
  maxLength,
  keyboardType,
  inputFormatters = [],
  obscureText = false,
  readOnly = false,
  onTap,
  suffix,
  ariaLabel,
}: SurveyTextFieldProps) {
  const errorAttributes = useFieldErrorAttributes();
  // The typed text while the field has focus; null while it has not.
  const [draft, setDraft] = useState<string | null>(null);
  const editing = !readOnly && enabled && draft !== null;
  const text = editing ? draft : value;

  const lines = obscureText ? 1 : (maxLines ?? null);
  const multiline = lines === null || lines > 1;
  const limit = maxLength !== null && maxLength !== undefined && maxLength >= 1 ? maxLength : null;
  const keyboard = keyboardType ?? (lines === 1 ? 'text' : 'multiline');

  const change = (next: string) => {
    let filtered = next;
    for (const format of inputFormatters) filtered = format(filtered, text);
    if (limit !== null) filtered = Array.from(filtered).slice(0, limit).join('');
    setDraft(filtered);
    onChanged?.(filtered);
  };

  return (
    <TextField
      fullWidth
      value={text}
      disabled={!enabled}
      label={label ?? undefined}
      placeholder={hint !== null && hint !== undefined && hint !== '' ? hint : undefined}
      multiline={multiline}
      minRows={multiline ? 2 : undefined}
      maxRows={multiline ? (lines ?? undefined) : undefined}
      type={obscureText ? 'password' : keyboard === 'tel' ? 'tel' : 'text'}
      helperText={limit !== null ? `${Array.from(text).length}/${limit}` : undefined}
      onChange={(event) => change(event.target.value)}
      onFocus={() => {
        if (!readOnly) setDraft(value);
      }}
      onBlur={() => setDraft(null)}
      onClick={onTap}
      slotProps={{
        input: {
          readOnly,
          endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
          sx: (theme) => ({
            ...theme.typography.body1,
            cursor: readOnly && onTap ? 'pointer' : undefined,
            // The box's own padding frames a multi-line field; padding inside the text area as
            // well would show a part of a line above the first whole one once the text scrolls.
            '& textarea': { padding: 0 },
          }),
        },
        htmlInput: {
          inputMode: inputModes[keyboard],
          maxLength: limit ?? undefined,
          // A read-only field that opens a picker stays in the tab order and opens with Enter or
          // Space; the picker gives the focus back to it when it closes.
          tabIndex: readOnly && onTap === undefined ? -1 : undefined,
          onKeyDown:
            readOnly && onTap !== undefined
              ? (event: KeyboardEvent) => {
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  onTap();
                }
              : undefined,
          'aria-label': ariaLabel,
          ...errorAttributes,
          onMouseDown: readOnly
            ? (event: MouseEvent) => {
                event.preventDefault();
              }
            : undefined,
        },
        formHelperText: { sx: { textAlign: 'end' } },
      }}
    />
  );
}
