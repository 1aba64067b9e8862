/*
 * Draws a text question as one of three fields chosen by its input type and writes what the user
 * enters to the question's node. Typed fields store on each change, while date-like fields are
 * read-only and a tap runs pick, which awaits the host's time or date dialog. No draft text is
 * kept here: what a field shows is derived from the node's value on each render, so a stored
 * answer has to survive the trip back to text.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { TextQuestion } from '../../model/elements/text_question';
import { jsonText } from '../../model/json_model';
import { LocalizedText } from '../../model/localized_text';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { jsToStringOrEmpty } from '../../engine/values/conversions';
import { SurveyDateFormat, SurveyDatePick } from '../host/survey_host';
import { useSurveyHostDefaults, type SurveyHostDefaults } from '../host/survey_host_defaults';
import { QuestionFrame } from '../question_frame';
import { useNode } from '../use_node';
import { dateAnswerText, parseIsoDate, timeAnswerText } from '../widgets/iso_date';
import { parseNumber } from '../widgets/parse_number';
import { allowCharacters, SurveyTextField, type SurveyKeyboardType } from '../widgets/survey_text_field';

export { parseNumber } from '../widgets/parse_number';

/**
 * Input types whose answer is picked, not typed. A type left out of this set falls through to a
 * typed field in TextQuestionView.
 */
const DATE_LIKE = new Set(['date', 'datetime-local', 'month', 'week', 'time']);
const TEL_CHARACTERS = allowCharacters(/[0-9+\-() ۰-۹٠-٩]/);
// What can make up a number: digits (Persian and Arabic ones too), sign, decimal mark, exponent.
const NUMBER_CHARACTERS = allowCharacters(/[0-9۰-۹٠-٩+\-.٫eE]/);

/**
 * Functions instead of constants because a Date can be changed in place, so each call hands out
 * its own. Months count from 0, which makes this 1 January 1900.
 */
const FIRST_DATE = () => new Date(1900, 0, 1);
const LAST_DATE = () => new Date(2100, 0, 1);

/** The text a date-like answer shows: the host's date text when it reads as a date, else as stored. */
export function displayDate(defaults: SurveyHostDefaults, inputType: string, value: unknown): string {
  if (value === null || value === undefined) return '';
  const text = jsToStringOrEmpty(value);
  // A time such as "14:30" has no date part to parse, so it is shown as stored.
  if (inputType === 'time') return text;
  // A month answer lacks a day, so the first is added: "2024-05" is parsed as "2024-05-01".
  const date = parseIsoDate(inputType === 'month' ? `${text}-01` : text);
  if (date === null) return text;
  const format =
    inputType === 'datetime-local'
      ? SurveyDateFormat.dateTime
      : inputType === 'month'
        ? SurveyDateFormat.month
        : SurveyDateFormat.date;
  return defaults.dateText(date, format);
}

/**
 * An absent bound and one that does not parse both end at the fallback, so the picker gets a real
 * date at either end.
 */
function boundDate(raw: unknown, fallback: () => Date): Date {
  if (raw === null || raw === undefined) return fallback();
  return parseIsoDate(jsonText(raw)) ?? fallback();
}

/** Asks for a time or a date as the input type wants and stores the picked one as text. */
async function pick(node: QuestionNode, definition: TextQuestion, defaults: SurveyHostDefaults): Promise<void> {
  const inputType = definition.inputType;
  const stored = jsToStringOrEmpty(node.value);
  if (inputType === 'time') {
    const parts = stored.split(':');
    const now = new Date();
    // A stored "14:30" opens the dialog on today at 14:30; with fewer than two parts, as for an
    // empty answer, it opens at the current time.
    const initial =
      parts.length < 2
        ? now
        : new Date(now.getFullYear(), now.getMonth(), now.getDate(), wholeOrZero(parts[0]), wholeOrZero(parts[1]));
    const time = await defaults.time(initial);
    // Null means nothing was picked, and the stored answer stays untouched.
    if (time !== null) node.setValue(timeAnswerText(time.hour, time.minute));
    return;
  }
  const firstDate = boundDate(definition.min, FIRST_DATE);
  const lastDate = boundDate(definition.max, LAST_DATE);
  const current = parseIsoDate(stored);
  // Both bounds are inclusive. With a range of 2020-01-01 to 2020-12-31, a stored 2019-06-01 is
  // not proposed and the picker starts without a date.
  const initialDate =
    current !== null && current.getTime() >= firstDate.getTime() && current.getTime() <= lastDate.getTime()
      ? current
      : null;
  const date = await defaults.date(new SurveyDatePick(inputType, initialDate, firstDate, lastDate));
  if (date !== null) node.setValue(dateAnswerText(date, inputType));
}

/**
 * Keeps NaN out of the Date built in pick: " 07" gives 7, while "30 PM", "" and a missing part
 * give 0.
 */
function wholeOrZero(text: string | undefined): number {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

const KEYBOARDS: Readonly<Record<string, SurveyKeyboardType>> = { email: 'email', tel: 'tel', url: 'url' };

/** A "text" question: a one-line field by input type, a number field, or a tap-to-pick date or time. */
export function TextQuestionView({ node }: { readonly node: QuestionNode }) {
  // Both hooks run before the type check below, since React needs them called in the same order on
  // each render.
  useNode(node);
  const defaults = useSurveyHostDefaults(node.engine.languageCode);
  const definition = node.definition;
  if (!(definition instanceof TextQuestion)) return null;
  const engine = node.engine;
  const inputType = definition.inputType;
  const hint = LocalizedText.resolve(definition.placeholder, engine.languageCode);
  const ownLimit = definition.maxLength;
  // A negative maxLength means the question sets none, so the survey's limit applies; 0 counts as
  // the question's own limit.
  const limit = ownLimit >= 0 ? ownLimit : engine.survey.maxTextLength;
  const enabled = !node.isReadOnly;
  const text = jsToStringOrEmpty(node.value);
  const storeText = (t: string) => node.setValue(t === '' ? null : t);

  let field;
  if (DATE_LIKE.has(inputType)) {
    // Shows formatted text, which is why it cannot be typed into. Without a tap handler a disabled
    // field never reaches pick.
    field = (
      <SurveyTextField
        value={displayDate(defaults, inputType, node.value)}
        enabled={enabled}
        hint={hint}
        maxLines={1}
        readOnly
        ariaLabel={node.title}
        onTap={enabled ? () => void pick(node, definition, defaults) : undefined}
        suffix={inputType === 'time' ? <ScheduleOutlined /> : <CalendarMonthOutlined />}
      />
    );
  } else if (inputType === 'number' || inputType === 'range') {
    // The filter restricts characters, not their order, so "1-2" can still be typed and it is left
    // to parseNumber to interpret the text.
    field = (
      <SurveyTextField
        value={text}
        enabled={enabled}
        hint={hint}
        maxLines={1}
        keyboardType="number"
        inputFormatters={[NUMBER_CHARACTERS]}
        ariaLabel={node.title}
        onChanged={(t) => node.setValue(parseNumber(t))}
      />
    );
  } else {
    field = (
      <SurveyTextField
        value={text}
        enabled={enabled}
        hint={hint}
        maxLines={1}
        maxLength={limit}
        keyboardType={KEYBOARDS[inputType] ?? 'text'}
        inputFormatters={inputType === 'tel' ? [TEL_CHARACTERS] : []}
        obscureText={inputType === 'password'}
        ariaLabel={node.title}
        onChanged={storeText}
      />
    );
  }
  return <QuestionFrame node={node}>{field}</QuestionFrame>;
}
