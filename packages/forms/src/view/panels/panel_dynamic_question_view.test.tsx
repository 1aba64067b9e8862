/*
 * Tests the dynamic panel view with an engine that holds a text question and a panel list. Tests
 * change answers either through the rendered controls or by calling setValue on a node, then
 * compare the card titles and the stored list.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { registerPanelNodes } from '../../engine/panels';
import { engineOf, questionOf, renderInSurvey } from '../test_support/survey_test_kit';
import { PanelDynamicQuestionView } from './panel_dynamic_question_view';

registerPanelNodes();

function setUp(question: Record<string, unknown>, data?: Record<string, unknown>) {
  const engine = engineOf(
    [
      { type: 'text', name: 'show' },
      {
        type: 'paneldynamic',
        name: 'p',
        title: 'Surgeries',
        templateElements: [{ type: 'text', name: 'kind', title: 'Kind' }],
        ...question,
      },
    ],
    {},
    data,
  );
  renderInSurvey(engine, <PanelDynamicQuestionView node={questionOf(engine, 'p')} />);
  return engine;
}

const panelTitles = () =>
  screen.queryAllByTestId('dynamic-panel').map((panel) => within(panel).getAllByText(/./)[0]?.textContent);

describe('PanelDynamicQuestionView', () => {
  it('shows the two-line no-entries text, then adds and removes panels numbered from 1', async () => {
    const user = userEvent.setup();
    const engine = setUp({});
    // The pattern finds the element by its first words, and textContent is then compared in full,
    // because text queries collapse line breaks by default.
    expect(screen.getByText(/No entries yet\./).textContent).toBe(engine.string('noEntriesText'));
    expect(engine.string('noEntriesText')).toContain('\n');
    await user.click(screen.getByRole('button', { name: 'Add new' }));
    await user.click(screen.getByRole('button', { name: 'Add new' }));
    expect(panelTitles()).toEqual(['#1', '#2']);
    await user.type(within(screen.getAllByTestId('dynamic-panel')[1]!).getByRole('textbox'), 'biopsy');
    await user.tab();
    // The untouched first panel is stored as an empty map, so the second panel's answer keeps its
    // position in the list.
    expect(engine.values['p']).toEqual([{}, { kind: 'biopsy' }]);
    await user.click(within(screen.getAllByTestId('dynamic-panel')[0]!).getByRole('button', { name: 'Remove' }));
    expect(panelTitles()).toEqual(['#1']);
    expect(engine.values['p']).toEqual([{ kind: 'biopsy' }]);
  });

  it('shows a templated panel title that follows the answers', () => {
    const engine = setUp({ templateTitle: 'Surgery {panel.kind}' }, { p: [{ kind: 'biopsy' }] });
    expect(panelTitles()).toEqual(['Surgery biopsy']);
    // This change comes from outside a user event, so act is needed to have the re-render finished
    // before the title is read.
    act(() => questionOf(engine, 'p').setValue([{ kind: 'lumpectomy' }]));
    expect(panelTitles()).toEqual(['Surgery lumpectomy']);
  });

  it('shows the no-entries text while every panel is hidden', () => {
    // Two panels exist, but 'show' has no answer yet, so the condition fails for both and no card
    // is drawn. Answering 'yes' brings both in at once.
    const engine = setUp({ panelCount: 2, templateVisibleIf: "{show} = 'yes'", noEntriesText: 'Nothing yet' });
    expect(screen.getByText('Nothing yet')).toBeInTheDocument();
    act(() => questionOf(engine, 'show').setValue('yes'));
    expect(panelTitles()).toEqual(['#1', '#2']);
    expect(screen.queryByText('Nothing yet')).toBeNull();
  });

  it('shows no add or remove buttons while read-only', () => {
    setUp({ panelCount: 1, readOnly: true });
    expect(panelTitles()).toEqual(['#1']);
    expect(screen.queryByRole('button', { name: 'Add new' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });
});
