export { DateTimeValue } from './date_time_value';
export type { Clock } from './clock';
export { fixedClock, systemClock } from './clock';
export type { UndefinedMarker, ValueMap } from './value_kinds';
export { UNDEFINED_MARKER, isDateTime, isList, isValueMap } from './value_kinds';
export {
  getNumber,
  isConvertibleToNumber,
  isNumber,
  isWholeNumber,
  jsNumberToString,
  jsParseFloat,
  jsParseInt,
  jsToNumber,
  jsToString,
  jsToStringOrEmpty,
  normalizeNumber,
  stringToNumber,
} from './conversions';
export { isValueEmpty, jsLooseEqualsTrue, jsTruthy } from './truth';
export type { ValueEqualsOptions } from './equality';
export { isTwoValueEquals, jsLooseEquals } from './equality';
export {
  addCorrected,
  correctAfterMultiple,
  correctAfterPlusMinus,
  countDecimals,
  jsAdd,
  jsPower,
  jsRound,
  sumAnyValues,
  toFixedNumber,
  toPrimitive,
} from './arithmetic';
export { jsLess } from './ordering';
export { createDate, parseJsDate } from './dates';
export { jsSubstring } from './text';
export { isEmail } from './email';
