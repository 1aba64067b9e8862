import { InputBase, type InputBaseProps } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

/** Height of one line of the field, in pixels. */
const LINE = 20;
const MAX_LINES = 3;

const sizesItself = () =>
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

export type ComposerFieldProps = Omit<
  InputBaseProps,
  'multiline' | 'rows' | 'minRows' | 'maxRows' | 'inputComponent'
> & {
  readonly value: string;
};

/**
 * A text field of one to three lines that grows with its text, scrolling beyond. The browser sizes
 * it (`field-sizing: content`), so the field never reads a layout: reading one would lay out the
 * whole page first, a chat of long messages included. Where the browser cannot, the field measures
 * its own height, and only when its text changes.
 */
export function ComposerField({ value, inputRef, inputProps, sx, ...rest }: ComposerFieldProps) {
  const own = useRef<HTMLTextAreaElement | null>(null);
  useLayoutEffect(() => {
    const field = own.current;
    if (field === null || sizesItself()) return;
    field.style.height = 'auto';
    const height = field.scrollHeight;
    if (height > 0) field.style.height = `${Math.min(height, LINE * MAX_LINES)}px`;
  }, [value]);
  return (
    <InputBase
      {...rest}
      value={value}
      inputComponent="textarea"
      inputRef={(element: HTMLTextAreaElement | null) => {
        own.current = element;
        if (typeof inputRef === 'function') inputRef(element);
        else if (inputRef !== undefined && inputRef !== null) inputRef.current = element;
      }}
      inputProps={{ ...inputProps, type: undefined, rows: 1 }}
      sx={[
        {
          '& textarea': {
            fieldSizing: 'content',
            height: 'auto',
            minHeight: `${LINE}px`,
            maxHeight: `${LINE * MAX_LINES}px`,
            lineHeight: `${LINE}px`,
            overflowY: 'auto',
            resize: 'none',
            p: 0,
          },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
