/*
 * Tests the choice views through the rendered page and the engine together. Most tests build a
 * one-question survey with `setUp`, act on it as a user would by role and accessible name, and
 * then read `engine.values` to see what was stored. Layout, drag positions and touch timing have
 * no natural source in a test, so they are supplied by the `wide` flag, by `rowsAt` and by fake
 * timers. An answer that has been cleared is expected to leave no `q` key at all, rather than null
 * or an empty list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { registerChoiceNodes } from '../../engine/choices';
import type { QuestionNode } from '../../engine/nodes/question_node';
import { SurveyEngine } from '../../engine/survey_engine';
import { Survey } from '../../model/survey';
import { engineOf, questionOf, renderInSurvey } from '../test_support/survey_test_kit';
import { WideLayout } from '../wide_layout';
import { CheckboxQuestionView } from './checkbox_question_view';
import { DropdownQuestionView } from './dropdown_question_view';
import { ImagePickerQuestionView } from './image_picker_question_view';
import { RadiogroupQuestionView } from './radiogroup_question_view';
import { RankingQuestionView } from './ranking_question_view';
import { reorder } from './reorder';
import { TagboxQuestionView } from './tagbox_question_view';

// Runs while the module loads, before any test builds an engine. The checkbox and drop-down views
// throw a TypeError for a node that is not a `SelectNode`.
registerChoiceNodes();

type View = (props: { readonly node: QuestionNode }) => ReactElement;

/**
 * The question is named "q" and titled "Pick"; drop-down tests find the field by that title.
 * `keys` is spread last, so it can override both. Narrow layout is the default, which puts choices
 * in a single column.
 */
function setUp(View: View, keys: Record<string, unknown>, data?: Record<string, unknown>, wide = false) {
  const engine = engineOf([{ name: 'q', title: 'Pick', ...keys }], {}, data);
  const node = questionOf(engine, 'q');
  renderInSurvey(
    engine,
    <WideLayout wide={wide}>
      <View node={node} />
    </WideLayout>,
  );
  return engine;
}

/**
 * `letters(3)` gives c1, c2, c3.
 */
const letters = (n: number) => Array.from({ length: n }, (_v, i) => `c${i + 1}`);

describe('RadiogroupQuestionView', () => {
  it('selects by plain equality of the stored value: the text "1" is not the number 1', () => {
    setUp(RadiogroupQuestionView, { type: 'radiogroup', choices: [1, 2] }, { q: '1' });
    // The stored text must not be converted to match choice 1, so no radio may be checked.
    expect(screen.getAllByRole('radio').filter((radio) => (radio as HTMLInputElement).checked)).toHaveLength(0);
  });

  it('picks a choice and clears it with the clear button, shown only while a value is selected', async () => {
    const user = userEvent.setup();
    const engine = setUp(RadiogroupQuestionView, { type: 'radiogroup', choices: [1, 2], allowClear: true });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await user.click(screen.getByRole('radio', { name: '2' }));
    expect(engine.values['q']).toBe(2);
    expect(screen.getByRole('radio', { name: '2' })).toBeChecked();
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    // Clearing removes the key itself; a stored null would fail here.
    expect(engine.values).not.toHaveProperty('q');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // Four choices in 3 columns need two rows. A column count of 0 with six choices gives min(6, 4)
  // = 4 columns, again two rows. The narrow case falls back to one column, which has no row
  // elements, hence the empty list.
  it.each([
    // [colCount, choices, wide, rows of cells]
    [3, 4, true, [3, 3]],
    [0, 6, true, [4, 4]],
    [3, 4, false, []],
  ])('colCount %d with %d choices, wide %s, lays out rows %j', (colCount, count, wide, rows) => {
    setUp(RadiogroupQuestionView, { type: 'radiogroup', choices: letters(count), colCount }, undefined, wide);
    const shown = screen.queryAllByTestId('choice-row');
    // Short last rows are padded to the full column count, so each row must report the same number
    // of cells.
    expect(shown.map((row) => within(row).getAllByTestId('choice-cell').length)).toEqual(rows);
    if (rows.length > 0) {
      const last = within(shown[shown.length - 1]!).getAllByTestId('choice-cell');
      // The padding cells are the total cells minus the choices: 3 × 2 − 4 = 2 in the first case
      // and 4 × 2 − 6 = 2 in the second.
      expect(last.filter((cell) => cell.childElementCount === 0)).toHaveLength(rows[0]! * rows.length - count);
    }
  });
});

describe('CheckboxQuestionView and TagboxQuestionView', () => {
  const keys = { choices: ['a', 'b', 'c'], showNoneItem: true, showSelectAllItem: true };

  it('toggles choices, none drops the others, a choice drops none, select all selects every choice', async () => {
    const user = userEvent.setup();
    const engine = setUp(CheckboxQuestionView, { type: 'checkbox', ...keys });
    // Looks the box up again on each call, so assertions see the state after the latest render.
    const box = (name: string) => screen.getByRole('checkbox', { name });
    await user.click(box('a'));
    await user.click(box('b'));
    expect(engine.values['q']).toEqual(['a', 'b']);
    await user.click(box('None'));
    expect(engine.values['q']).toEqual(['none']);
    await user.click(box('a'));
    expect(engine.values['q']).toEqual(['a']);
    await user.click(box('Select All'));
    // Select all stores the three real choices; neither "none" nor the select-all item itself may
    // appear in the value.
    expect(engine.values['q']).toEqual(['a', 'b', 'c']);
    expect(box('Select All')).toBeChecked();
    // A second click on select all, with everything selected, clears the answer.
    await user.click(box('Select All'));
    expect(engine.values).not.toHaveProperty('q');
    // Ticking and unticking the only choice must also drop the key, not leave an empty list.
    await user.click(box('c'));
    await user.click(box('c'));
    expect(engine.values).not.toHaveProperty('q');
  });

  it('tagbox chips toggle the same way', async () => {
    const user = userEvent.setup();
    const engine = setUp(TagboxQuestionView, { type: 'tagbox', ...keys });
    const chip = (name: string) => screen.getByRole('button', { name });
    await user.click(chip('b'));
    await user.click(chip('c'));
    expect(engine.values['q']).toEqual(['b', 'c']);
    // Chips are buttons, so their selected state is read from `aria-pressed` instead of a checked
    // property.
    expect(chip('b')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('None'));
    expect(engine.values['q']).toEqual(['none']);
    await user.click(chip('Select All'));
    expect(engine.values['q']).toEqual(['a', 'b', 'c']);
  });

  it('disabled choices cannot be changed', async () => {
    const user = userEvent.setup();
    // The condition "false" disables b alone; a must stay usable, which shows that the question as
    // a whole is not read-only.
    setUp(CheckboxQuestionView, { type: 'checkbox', choices: ['a', { value: 'b', enableIf: 'false' }] });
    expect(screen.getByRole('checkbox', { name: 'b' })).toBeDisabled();
    await user.click(screen.getByRole('checkbox', { name: 'a' }));
    expect(screen.getByRole('checkbox', { name: 'a' })).toBeChecked();
  });
});

describe('DropdownQuestionView', () => {
  // The field is a text box named by the question title, and clicking it opens the sheet. The
  // sheet is found by the presentation role of the drawer's root, with a waiting query because it
  // opens asynchronously.
  const openSheet = async (user: ReturnType<typeof userEvent.setup>) => {
    await user.click(screen.getByRole('textbox', { name: 'Pick' }));
    return screen.findByRole('presentation');
  };

  // Covers both sides of the limit: seven items get no search field, eight do, and `searchEnabled`
  // false hides it even at eight.
  it.each([
    [7, true, false],
    [8, true, true],
    [8, false, false],
  ])('%d choices with search %s: search field %s', async (count, searchEnabled, shown) => {
    const user = userEvent.setup();
    setUp(DropdownQuestionView, { type: 'dropdown', choices: letters(count), searchEnabled });
    const sheet = await openSheet(user);
    expect(within(sheet).queryByRole('searchbox', { name: 'Pick' }) !== null).toBe(shown);
  });

  it('filters by the query in any case, keeps the tick, and picks by the index in the full list', async () => {
    const user = userEvent.setup();
    // Eight choices, the least that brings the search field.
    const choices = ['Xab', 'yy', 'zAB', 'w1', 'w2', 'w3', 'w4', 'ABc'];
    const engine = setUp(DropdownQuestionView, { type: 'dropdown', choices }, { q: 'zAB' });
    expect(screen.getByRole('textbox', { name: 'Pick' })).toHaveValue('zAB');
    const sheet = await openSheet(user);
    await user.type(within(sheet).getByRole('searchbox'), 'ab');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Xab', 'zAB', 'ABc']);
    // Filtering must not shift the selection mark: zAB is second in the filtered list but still
    // index 2 in the full one.
    expect(within(sheet).getByRole('button', { name: 'zAB' })).toHaveClass('Mui-selected');
    // ABc is third among the matches but index 7 in the full list. Reporting the filtered
    // position, 2, would pick zAB and leave the answer unchanged.
    await user.click(within(sheet).getByRole('button', { name: 'ABc' }));
    expect(engine.values['q']).toBe('ABc');
  });

  it('finds Persian choices from Arabic-keyboard letters, each row a list item', async () => {
    const user = userEvent.setup();
    const choices = ['کیک', 'یک', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6'];
    setUp(DropdownQuestionView, { type: 'dropdown', choices });
    const sheet = await openSheet(user);
    // The typed Arabic kaf and yeh fold to their Persian forms. The first choice contains that
    // pair in this order; the second has the letters reversed, so it must not match.
    await user.type(within(sheet).getByRole('searchbox'), 'كي');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['کیک']);
    // The button has to sit directly in a list item, otherwise the list's structure is lost to
    // assistive technology.
    for (const row of within(sheet).getAllByRole('button')) expect(row.parentElement?.tagName).toBe('LI');
  });

  it('lists a disabled choice that cannot be tapped, and keeps the answer when dismissed', async () => {
    const user = userEvent.setup();
    const engine = setUp(DropdownQuestionView, {
      type: 'dropdown',
      choices: ['a', { value: 'b', enableIf: 'false' }],
    });
    const sheet = await openSheet(user);
    // The row is not a native button, so its disabled state shows in `aria-disabled`.
    expect(within(sheet).getByRole('button', { name: 'b' })).toHaveAttribute('aria-disabled', 'true');
    // Escape closes the sheet with null, which the drop-down treats as no pick.
    await user.keyboard('{Escape}');
    expect(engine.values).not.toHaveProperty('q');
  });

  it('shows the placeholder, a clear button while a choice is selected, the arrow when read-only', async () => {
    const user = userEvent.setup();
    const engine = setUp(DropdownQuestionView, { type: 'dropdown', choices: ['a', 'b'] }, { q: 'a' });
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(engine.values).not.toHaveProperty('q');
    expect(screen.getByRole('textbox', { name: 'Pick' })).toHaveAttribute('placeholder', 'Select...');
    // The clear button sits inside the field whose tap opens the sheet, so a missing sheet shows
    // that the click did not reach the field.
    expect(screen.queryByRole('presentation')).toBeNull();
  });

  it('offers no clear button on a read-only question', () => {
    setUp(DropdownQuestionView, { type: 'dropdown', choices: ['a'], readOnly: true }, { q: 'a' });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // With the clear button ruled out by read-only, the suffix falls through to the arrow,
    // although a value is selected.
    expect(screen.getByTestId('ArrowDropDownIcon')).toBeInTheDocument();
  });
});

describe('choices loaded from a URL', () => {
  it('shows the progress bar while loading and the request error after a failure', async () => {
    let fail: (reason: Error) => void = () => {};
    // The promise stays pending until the test calls `fail`, which holds the loading state long
    // enough to check it. The executor replaces the empty `fail` when the loader is called.
    const loader = () => new Promise<unknown>((_resolve, reject) => (fail = reject));
    const survey = Survey.fromJson({
      elements: [{ type: 'radiogroup', name: 'q', choicesByUrl: { url: 'https://lists.example/c' } }],
    });
    const engine = new SurveyEngine(survey, null, loader, 'en');
    renderInSurvey(engine, <RadiogroupQuestionView node={questionOf(engine, 'q')} />);
    expect(screen.getByTestId('choices-loading')).toBeInTheDocument();
    // The async `act` lets the rejection reach the engine and the view render again before the
    // next assertions.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('choices-loading')).toBeNull();
    expect(screen.getByText(/offline/)).toBeInTheDocument();
  });
});

describe('RankingQuestionView', () => {
  // The target is a gap counted before the item is taken out. Moving a from 0 to gap 2 puts it
  // between b and c, since its removal shifts the later items up by one. Gaps 1 and 2 both border
  // the item at index 1, so either leaves the list as it is.
  it('applies the insert position once', () => {
    expect(reorder(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'a', 'c']);
    expect(reorder(['a', 'b', 'c'], 0, 3)).toEqual(['b', 'c', 'a']);
    expect(reorder(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b']);
    expect(reorder(['a', 'b', 'c'], 1, 1)).toEqual(['a', 'b', 'c']);
    expect(reorder(['a', 'b', 'c'], 1, 2)).toEqual(['a', 'b', 'c']);
  });

  // Gives the rows fixed positions for the drag code to measure: by default 0 to 40, 40 to 80 and
  // 80 to 120. The stubs sit on the current elements, so call this after rendering and before the
  // drag.
  function rowsAt(top = 0, height = 40) {
    const rows = screen.getAllByRole('listitem');
    rows.forEach((row, index) => {
      row.getBoundingClientRect = () =>
        ({ top: top + index * height, height, bottom: top + (index + 1) * height }) as DOMRect;
    });
    return rows;
  }

  it('shows dashes without a value, and the first drag stores every choice in the new order', () => {
    const engine = setUp(RankingQuestionView, { type: 'ranking', choices: ['a', 'b', 'c'] });
    expect(screen.getAllByText('–')).toHaveLength(3);
    rowsAt();
    const third = screen.getAllByTestId('drag-handle')[2]!;
    // The press at 100 is in the third row and the move to 5 is near the top of the first, so c
    // goes to gap 0. Moves and the release are sent to the window, not to the handle.
    fireEvent.pointerDown(third, { pointerType: 'mouse', clientY: 100 });
    fireEvent.pointerMove(window, { clientY: 5 });
    fireEvent.pointerUp(window, { clientY: 5 });
    expect(engine.values['q']).toEqual(['c', 'a', 'b']);
    // Each row's text is its place followed by its label, so the dashes have given way to numbers.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['1c', '2a', '3b']);
  });

  it('moves the focused handle’s choice with the arrow keys, keeps the focus and announces the place', async () => {
    const user = userEvent.setup();
    const engine = setUp(RankingQuestionView, { type: 'ranking', choices: ['a', 'b', 'c'] });
    // The handle's name holds the choice, its place and the number of choices, so it changes with
    // each move.
    const handle = screen.getByRole('button', { name: 'a: 1/3' });
    handle.focus();
    await user.keyboard('{ArrowDown}');
    expect(engine.values['q']).toEqual(['b', 'a', 'c']);
    // The first press moves a to the end; the second has nowhere to go and must change nothing.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(engine.values['q']).toEqual(['b', 'c', 'a']);
    // Focus has to follow the moved row, or the next arrow key would not reach this handle.
    expect(screen.getByRole('button', { name: 'a: 3/3' })).toHaveFocus();
    expect(screen.getByText('a: 3/3', { selector: '[aria-live] *, [aria-live]' })).toBeInTheDocument();
    await user.keyboard('{ArrowUp}');
    expect(engine.values['q']).toEqual(['b', 'a', 'c']);
  });

  it('drags a row down to the gap below the next one', () => {
    const engine = setUp(RankingQuestionView, { type: 'ranking', choices: ['a', 'b', 'c'] }, { q: ['a', 'b', 'c'] });
    rowsAt();
    fireEvent.pointerDown(screen.getAllByTestId('drag-handle')[0]!, { pointerType: 'mouse', clientY: 20 });
    // 65 is past the middle of the second row, 60, so the target is the gap after b: `reorder`
    // from 0 to 2.
    fireEvent.pointerMove(window, { clientY: 65 });
    fireEvent.pointerUp(window, { clientY: 65 });
    expect(engine.values['q']).toEqual(['b', 'a', 'c']);
  });

  it('starts a touch drag only after a long press', () => {
    // Installed before the press, so that the long-press timer is a fake one the test can advance.
    vi.useFakeTimers();
    try {
      const engine = setUp(RankingQuestionView, { type: 'ranking', choices: ['a', 'b', 'c'] });
      rowsAt();
      const [first] = screen.getAllByRole('listitem');
      fireEvent.pointerDown(first!, { pointerType: 'touch', clientX: 10, clientY: 20 });
      // Released without any time passing, so this counts as a tap and must store nothing.
      fireEvent.pointerUp(window, { clientY: 20 });
      expect(engine.values).not.toHaveProperty('q');
      fireEvent.pointerDown(first!, { pointerType: 'touch', clientX: 10, clientY: 20 });
      act(() => vi.advanceTimersByTime(600));
      // 200 lies below the last row, which ends at 120, so a goes to the end.
      fireEvent.pointerMove(window, { clientX: 10, clientY: 200 });
      fireEvent.pointerUp(window, { clientY: 200 });
      expect(engine.values['q']).toEqual(['b', 'c', 'a']);
    } finally {
      // Restored even when an assertion fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('cannot be reordered while read-only', () => {
    const engine = setUp(RankingQuestionView, { type: 'ranking', choices: ['a', 'b'], readOnly: true });
    expect(screen.queryByTestId('drag-handle')).toBeNull();
    rowsAt();
    fireEvent.pointerDown(screen.getAllByRole('listitem')[0]!, { pointerType: 'touch' });
    expect(engine.values).not.toHaveProperty('q');
  });
});

describe('ImagePickerQuestionView', () => {
  const choices = [
    { value: 'lion', imageLink: 'https://img.example/lion.jpg' },
    { value: 'cat', imageLink: 'https://img.example/cat.jpg' },
  ];

  it('replaces the selection without multiSelect', async () => {
    const user = userEvent.setup();
    const engine = setUp(ImagePickerQuestionView, { type: 'imagepicker', choices });
    await user.click(screen.getByRole('button', { name: 'lion' }));
    await user.click(screen.getByRole('button', { name: 'cat' }));
    // A single choice is stored as the bare value, not as a list of one.
    expect(engine.values['q']).toBe('cat');
  });

  it('adds and removes pictures with multiSelect', async () => {
    const user = userEvent.setup();
    const engine = setUp(ImagePickerQuestionView, { type: 'imagepicker', choices, multiSelect: true });
    await user.click(screen.getByRole('button', { name: 'lion' }));
    await user.click(screen.getByRole('button', { name: 'cat' }));
    // With `multiSelect` the value is a list in the order of the clicks.
    expect(engine.values['q']).toEqual(['lion', 'cat']);
    await user.click(screen.getByRole('button', { name: 'lion' }));
    expect(engine.values['q']).toEqual(['cat']);
    expect(screen.getByRole('button', { name: 'cat' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the other item', () => {
  it('reads a stored text that is no choice as other and shows it in the other field', () => {
    // With `storeOthersAsComment` false the free text is stored in the answer itself, so a value
    // matching no choice has to be read as the other item's text.
    setUp(
      RadiogroupQuestionView,
      { type: 'radiogroup', choices: ['a'], showOtherItem: true, storeOthersAsComment: false },
      { q: 'my own answer' },
    );
    expect(screen.getByRole('radio', { name: 'Other (describe)' })).toBeChecked();
    expect(screen.getByRole('textbox')).toHaveValue('my own answer');
  });

  it('shows the other field in a checkbox only while other is selected', async () => {
    const user = userEvent.setup();
    setUp(CheckboxQuestionView, { type: 'checkbox', choices: ['a'], showOtherItem: true });
    expect(screen.queryByRole('textbox')).toBeNull();
    await user.click(screen.getByRole('checkbox', { name: 'Other (describe)' }));
    expect(screen.getByRole('textbox')).toBeInTheDocument();
  });
});
