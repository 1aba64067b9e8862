/*
 * Tests how a page's elements are laid out and framed: grouping into rows, rebuilding on
 * visibility changes, question titles and comments, folded panels and error colours. Each case
 * builds an engine from a small JSON-like definition, renders part of the view inside a survey and
 * checks the resulting DOM. Cases that change a value do so either through the engine node or
 * through the rendered field.
 */
import { act, screen, within } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material';
import { describe, expect, it, vi } from 'vitest';
import type { ElementNode } from '../engine/nodes/element_node';
import { SurveyError } from '../engine/survey_error';
import { ElementList } from './element_view';
import { ErrorTexts } from './error_texts';
import { engineOf, questionOf, renderInSurvey } from './test_support/survey_test_kit';
import { WideLayout } from './wide_layout';

/**
 * Reads the layout back as one list of element names per row. Only rows of two or more elements
 * carry the test id, so an element standing alone appears in no list.
 */
const rowNames = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-testid="element-row"]')).map((row) =>
    Array.from(row.querySelectorAll('[data-element]')).map((e) => e.getAttribute('data-element')),
  );

/**
 * Narrows the first page to a defined value, so a broken setup fails with a clear message.
 */
function page(engine: ReturnType<typeof engineOf>) {
  const first = engine.pages[0];
  if (!first) throw new Error('no page');
  return first;
}

// Covers grouping and the rule that only a visibility change rebuilds the list.
describe('ElementList', () => {
  const three = [
    { type: 'text', name: 'a' },
    { type: 'text', name: 'b', startWithNewLine: false },
    { type: 'text', name: 'c', startWithNewLine: false },
  ];

  // In the narrow case the expected list is empty because each question gets a plain box of its
  // own, not because nothing is shown.
  it.each([
    [true, [['a', 'b', 'c']]],
    [false, []],
  ])('wide %s puts questions that do not start a new line beside the one before', (wide, rows) => {
    const engine = engineOf(three);
    const { container } = renderInSurvey(
      engine,
      <WideLayout wide={wide}>
        <ElementList elements={page(engine).elements} spacing={16} />
      </WideLayout>,
    );
    expect(rowNames(container)).toEqual(rows);
    // Guards the narrow case, where an empty row list alone would also pass if no question were
    // drawn.
    expect(container.querySelectorAll('[data-element]')).toHaveLength(3);
  });

  it('a hidden element joins no row; the next one joins the row before it', () => {
    const engine = engineOf([
      { type: 'text', name: 'a' },
      { type: 'text', name: 'h', startWithNewLine: false, visible: false },
      { type: 'text', name: 'c', startWithNewLine: false },
    ]);
    const { container } = renderInSurvey(
      engine,
      <WideLayout wide>
        <ElementList elements={page(engine).elements} spacing={16} />
      </WideLayout>,
    );
    // Hidden elements are filtered out before grouping, so when "c" is placed the last row is the
    // one holding "a".
    expect(rowNames(container)).toEqual([['a', 'c']]);
  });

  it('rebuilds when an element is shown, not when a value changes', () => {
    const engine = engineOf([
      { type: 'text', name: 'a' },
      { type: 'text', name: 'b', visibleIf: "{a} = 'show'" },
    ]);
    // The list calls wrap for each shown element on every render, so its call count reveals
    // whether the list itself was rebuilt.
    const wrap = vi.fn((_node: ElementNode, view: React.ReactNode) => view);
    const { container } = renderInSurvey(
      engine,
      <ElementList elements={page(engine).elements} spacing={16} wrap={wrap} />,
    );
    expect(container.querySelectorAll('[data-element]')).toHaveLength(1);
    // Compared as a difference, because the number of initial renders does not matter here.
    const builds = wrap.mock.calls.length;
    // The list is notified of this change too, but its visibility text stays "10", so React skips
    // the render. With 'show' it becomes "11" and the list rebuilds.
    act(() => questionOf(engine, 'a').setValue('typing'));
    expect(wrap.mock.calls.length).toBe(builds);
    act(() => questionOf(engine, 'a').setValue('show'));
    expect(wrap.mock.calls.length).toBeGreaterThan(builds);
    expect(container.querySelector('[data-element="b"]')).not.toBeNull();
  });
});

describe('QuestionFrame', () => {
  it('shows number, title and the required mark', () => {
    const engine = engineOf([{ type: 'text', name: 'a', title: 'Age', isRequired: true }], {
      showQuestionNumbers: 'on',
      requiredMark: '(!)',
    });
    renderInSurvey(engine, <ElementList elements={page(engine).elements} spacing={16} />);
    // One match checks the order of the parts as well: number, title, then the custom mark.
    expect(screen.getByTestId('question-title')).toHaveTextContent('1. Age (!)');
  });

  it('"titleLocation" hidden keeps the description; an empty title shows no required mark', () => {
    // The second question has neither a name nor a title, so its title is empty although it is
    // required.
    const engine = engineOf([
      { type: 'text', name: 'a', title: 'Hidden one', titleLocation: 'hidden', description: 'About a' },
      { type: 'expression', name: '', isRequired: true },
    ]);
    renderInSurvey(engine, <ElementList elements={page(engine).elements} spacing={16} />);
    expect(screen.queryByText('Hidden one')).toBeNull();
    expect(screen.getByText('About a')).toBeInTheDocument();
    // Matches any text containing an asterisk, so a mark joined to other text would be found as
    // well.
    expect(screen.queryByText('*', { exact: false })).toBeNull();
  });

  it('shows the comment box and stores the comment', async () => {
    const engine = engineOf([{ type: 'text', name: 'a', showCommentArea: true, commentText: 'Why?' }]);
    renderInSurvey(engine, <ElementList elements={page(engine).elements} spacing={16} />);
    const { default: userEvent } = await import('@testing-library/user-event');
    // Finding the field by this label also proves that the comment text names the box.
    await userEvent.setup().type(screen.getByLabelText('Why?'), 'because');
    expect(questionOf(engine, 'a').comment).toBe('because');
  });
});

describe('PanelView', () => {
  it('a collapsed panel starts folded with its title and description in the header', () => {
    // Folding is read from the header button's expanded state; the inner question is not checked.
    const engine = engineOf([
      {
        type: 'panel',
        name: 'p',
        title: 'Details',
        description: 'More',
        state: 'collapsed',
        elements: [{ type: 'text', name: 'inner', title: 'Inner' }],
      },
    ]);
    renderInSurvey(engine, <ElementList elements={page(engine).elements} spacing={16} />);
    const header = screen.getByRole('button', { name: /Details/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Searching inside the header matters, since a description in the panel's body would not meet
    // the rule.
    expect(within(header).getByText('More')).toBeInTheDocument();
  });
});

describe('ErrorTexts', () => {
  it("shows errors in the error colour's dark shade and warnings in the tertiary colour, in list order", () => {
    // Main and dark error shades differ so that the test can tell which one is used; the warning
    // is expected in the secondary main colour.
    const theme = createTheme({
      palette: { error: { main: '#ff0000', dark: '#aa0000' }, secondary: { main: '#00ff00' } },
    });
    // The theme provider sits inside the survey wrapper, so its palette is the nearest one to the
    // error texts.
    const { container } = renderInSurvey(
      engineOf([]),
      <ThemeProvider theme={theme}>
        <ErrorTexts errors={[new SurveyError('w', 'careful', true), new SurveyError('required', 'needed')]} />
      </ThemeProvider>,
    );
    // Takes every span in document order, so the check also fails if a message gains an extra
    // span.
    const texts = Array.from(container.querySelectorAll('span'));
    expect(texts.map((t) => t.textContent)).toEqual(['careful', 'needed']);
    // The warning comes first because it was passed first; errors are not sorted ahead of it.
    expect(texts[0]).toHaveStyle({ color: 'rgb(0, 255, 0)' });
    // The dark shade #aa0000 is 170, 0, 0; the main shade would give 255, 0, 0.
    expect(texts[1]).toHaveStyle({ color: 'rgb(170, 0, 0)' });
  });
});
