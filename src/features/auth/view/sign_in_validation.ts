/** The error of a field that needs at least four characters, none when it has them. */
export function minLengthError(value: string, message: string, min = 4): string | undefined {
  return value.length >= min ? undefined : message;
}
