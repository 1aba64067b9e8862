/*
 * Tests the matrix views from clicks and typing through to the answers stored in the engine. Each
 * test passes question JSON to setUp, which builds an engine, renders the view and returns the
 * engine so that its values can be checked. Node registration runs once at module level, ahead of
 * the first engine. Typed text is checked after user.tab(), which takes the focus out of the
 * field.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { registerMatrixNodes } from '../../engine/matrices';
import { registerPanelNodes } from '../../engine/panels';
import { engineOf, questionOf, renderInSurvey } from '../test_support/survey_test_kit';
import { MatrixDropdownQuestionView } from './matrix_dropdown_question_view';
import { MatrixQuestionView } from './matrix_question_view';
import { MultipleTextQuestionView } from './multiple_text_question_view';

registerMatrixNodes();
// The multipletext question needs this one, as its node class lives with the panel nodes.
registerPanelNodes();

/**
 * The question is named 'm' so that tests can read engine.values['m']. The spread comes last and
 * may override the defaults; data holds the answers the engine starts with.
 */
function setUp(View: typeof MatrixQuestionView, question: Record<string, unknown>, data?: Record<string, unknown>) {
  const engine = engineOf([{ name: 'm', title: 'Medicines', ...question }], {}, data);
  renderInSurvey(engine, <View node={questionOf(engine, 'm')} />);
  return engine;
}

/**
 * The pattern /./ matches elements with some text of their own, in document order, so the first
 * match in a card is its header label. Without cards the result is an empty list, since the
 * queryAll form does not throw.
 */
const rowLabels = () =>
  screen.queryAllByTestId('matrix-row').map((row) => within(row).getAllByText(/./)[0]?.textContent);

describe('MatrixQuestionView', () => {
  // The columns are plain strings, which serve as both value and text; that is why chips are found
  // by the names c1 and c2.
  const matrix = {
    type: 'matrix',
    rows: [
      { value: 'r1', text: 'Morning' },
      { value: 'r2', text: 'Evening' },
    ],
    columns: ['c1', 'c2'],
  };

  it('selects several chips of a row with the checkbox cell type and drops a row left without any', async () => {
    const user = userEvent.setup();
    const engine = setUp(MatrixQuestionView, { ...matrix, cellType: 'checkbox' });
    const morning = within(screen.getByRole('group', { name: 'Morning' }));
    await user.click(morning.getByRole('checkbox', { name: 'c1' }));
    await user.click(morning.getByRole('checkbox', { name: 'c2' }));
    expect(engine.values['m']).toEqual({ r1: ['c1', 'c2'] });
    expect(morning.getByRole('checkbox', { name: 'c2' })).toHaveAttribute('aria-checked', 'true');
    // A second click on a selected chip takes it out. After c1 goes the row still holds c2; after
    // c2 goes the row entry disappears, and with no rows left so does the whole answer.
    await user.click(morning.getByRole('checkbox', { name: 'c1' }));
    await user.click(morning.getByRole('checkbox', { name: 'c2' }));
    expect(engine.values).not.toHaveProperty('m');
  });

  it('keeps one chip per row with radio cells and takes a cell text for its row only', async () => {
    const user = userEvent.setup();
    const engine = setUp(MatrixQuestionView, { ...matrix, cells: { r2: { c1: 'Before dinner' } } });
    const evening = within(screen.getByRole('group', { name: 'Evening' }));
    expect(
      within(screen.getByRole('group', { name: 'Morning' })).getByRole('radio', { name: 'c1' }),
    ).toBeInTheDocument();
    // The custom text belongs to r2 alone, so the Morning row above still has a chip named c1. The
    // second click replaces the first choice, leaving the single value 'c2' and not a list.
    await user.click(evening.getByRole('radio', { name: 'Before dinner' }));
    await user.click(evening.getByRole('radio', { name: 'c2' }));
    expect(engine.values['m']).toEqual({ r2: 'c2' });
  });

  it('takes no taps while read-only', async () => {
    const user = userEvent.setup();
    const engine = setUp(MatrixQuestionView, { ...matrix, readOnly: true });
    // The chip is still rendered and can be found, but it has no click handler, so the click must
    // leave no answer behind.
    await user.click(within(screen.getByRole('group', { name: 'Morning' })).getByRole('radio', { name: 'c1' }));
    expect(engine.values).not.toHaveProperty('m');
  });
});

describe('MatrixDropdownQuestionView', () => {
  // One column has a title and the other has none, which covers both branches of the title
  // fallback: 'Drug' and 'dose'.
  const columns = [
    { name: 'drug', title: 'Drug', cellType: 'text' },
    { name: 'dose', cellType: 'text', totalType: 'sum' },
  ];

  it('shows the no-rows text and the add button for a dynamic matrix without rows; adds and removes rows', async () => {
    const user = userEvent.setup();
    const engine = setUp(MatrixDropdownQuestionView, { type: 'matrixdynamic', rowCount: 0, columns });
    expect(screen.getByText('There are no rows.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Add Row' }));
    await user.click(screen.getByRole('button', { name: 'Add Row' }));
    expect(screen.queryByText('There are no rows.')).toBeNull();
    expect(rowLabels()).toEqual(['#1', '#2']);
    const first = within(screen.getAllByTestId('matrix-row')[0]!);
    expect(first.getAllByTestId('question-title').map((title) => title.textContent)).toEqual(['Drug', 'dose']);
    // The text box is named after the row number and the column's name, 'drug', not after the
    // displayed title 'Drug'.
    await user.type(first.getByRole('textbox', { name: 'row 1, column drug' }), 'Tamoxifen');
    await user.tab();
    // Two rows are on screen but just the first has an answer; the empty second row adds no entry
    // to the stored list.
    expect(engine.values['m']).toEqual([{ drug: 'Tamoxifen' }]);
    await user.click(within(screen.getAllByTestId('matrix-row')[0]!).getByRole('button', { name: 'Remove' }));
    // The remaining row moves from index 1 to 0, so its label changes from #2 to #1. It was never
    // filled in, so the answer disappears together with the removed row.
    expect(rowLabels()).toEqual(['#1']);
    expect(engine.values).not.toHaveProperty('m');
  });

  it('labels fixed rows by their text and never shows the no-rows text', () => {
    // A fixed row has an item, so its label is the item's text with no number sign.
    setUp(MatrixDropdownQuestionView, { type: 'matrixdropdown', rows: [{ value: 'a', text: 'Aspirin' }], columns });
    expect(rowLabels()).toEqual(['Aspirin']);
    expect(screen.queryByText('There are no rows.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Row' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it('lists the totals of the shown columns that have one, in column order', () => {
    setUp(
      MatrixDropdownQuestionView,
      {
        type: 'matrixdynamic',
        columns: [
          { name: 'qty', title: 'Qty', cellType: 'text', totalType: 'sum' },
          { name: 'note', cellType: 'text' },
          { name: 'price', cellType: 'text', totalType: 'sum' },
          { name: 'hidden', cellType: 'text', totalType: 'sum', visible: false },
        ],
      },
      {
        m: [
          { qty: 1, price: 10 },
          { qty: 2, price: 20 },
        ],
      },
    );
    // The sums are 1 + 2 = 3 and 10 + 20 = 30. The note column has no total and the hidden one is
    // not among the visible columns, so neither appears. Reading textContent keeps the three
    // spaces, which a text query would collapse by default.
    expect(screen.getByTestId('matrix-totals').textContent).toBe('Qty: 3   price: 30');
  });

  it('shows no add or remove buttons on a read-only form', () => {
    setUp(MatrixDropdownQuestionView, { type: 'matrixdynamic', columns, readOnly: true, addRowText: 'More' });
    // No rowCount is given, so the two rows come from the default. They stay visible on a
    // read-only form; just the buttons go.
    expect(rowLabels()).toEqual(['#1', '#2']);
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });
});

describe('MultipleTextQuestionView', () => {
  it('labels each item by its title, else its name, and stores the texts in one map', async () => {
    const user = userEvent.setup();
    const engine = setUp(MultipleTextQuestionView, {
      type: 'multipletext',
      items: [{ name: 'height', title: 'Height (cm)' }, { name: 'weight' }],
    });
    // The first title belongs to the frame of the whole question; the other two are the item
    // titles in definition order.
    expect(screen.getAllByTestId('question-title').map((title) => title.textContent)).toEqual([
      'Medicines',
      'Height (cm)',
      'weight',
    ]);
    await user.type(screen.getByRole('textbox', { name: 'Height (cm)' }), '170');
    await user.tab();
    // The number is stored as the typed string, and the untouched weight item gets no key.
    expect(engine.values['m']).toEqual({ height: '170' });
  });
});
