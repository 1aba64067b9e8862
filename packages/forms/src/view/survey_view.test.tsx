/*
 * Drives the whole questionnaire view as a user would, by typing, paging and completing, and
 * checks what is shown, where the focus lands and what reaches the host and `onComplete`. `show`
 * renders a form from JSON under a host. The file question view is replaced by a small fake that
 * records its node, so a test can fetch that node with `fileNode` and plant files with
 * `addPending`, without a file picker. The recorded nodes and the scroll mock are shared by the
 * tests and emptied between them. Focus and scrolling come a frame after the event, so tests wait
 * for them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Survey } from '../model/survey';
import type { QuestionNode } from '../engine/nodes/question_node';
import type { SurveyEngine } from '../engine/survey_engine';
import { SurveyState } from '../engine/survey_state';
import { SurveyUploadException, type SurveyHost, type SurveyUpload } from './host/survey_host';
import { SurveyHostScope } from './host/survey_host_scope';
import type * as QuestionViewTable from './question_view_table';
import { SurveyView } from './survey_view';
import { scrollIntoViewAt } from './widgets/scroll_into_view';

// Replaced by a bare mock, so that a test can read which element the view asked to scroll to, and
// with what second argument.
vi.mock('./widgets/scroll_into_view', () => ({ scrollIntoViewAt: vi.fn() }));

// Stands in for the file question view: it hands out its node and registers picked files as the
// real view does (bytes in the engine, a pending entry in the answer).
const seen = vi.hoisted(() => ({ nodes: new Map<string, unknown>() }));
// Vitest lifts this call above the imports, which is why `seen` comes from `vi.hoisted`: an
// ordinary constant would not exist yet when the factory runs.
vi.mock('./question_view_table', async (importOriginal) => {
  const actual = await importOriginal<typeof QuestionViewTable>();
  const { useEffect: useMountEffect } = await import('react');
  function FakeFileView({ node }: { node: QuestionNode }) {
    // Testing Library's `render` flushes effects before it returns, so the node can be looked up
    // right after `show`.
    useMountEffect(() => {
      seen.nodes.set(node.name, node);
    }, [node]);
    return <span>file {node.name}</span>;
  }
  return {
    ...actual,
    // Only file questions get the fake; other classes keep their real view, so the text fields in
    // these forms behave as they do in the product.
    questionViewFor: (node: QuestionNode) =>
      node.definition.className === 'FileQuestion' ? FakeFileView : actual.questionViewFor(node),
  };
});

function fileNode(name: string): QuestionNode {
  const node = seen.nodes.get(name) as QuestionNode | undefined;
  if (!node) throw new Error(`no file view for ${name}`);
  return node;
}

/**
 * Adds one file to the answer as picked but not yet uploaded. `size` matters beyond the content:
 * uploads are weighted by it in the progress percentage. Without `type` the entry has no such key
 * at all.
 */
function addPending(node: QuestionNode, name: string, size: number, type?: string) {
  const engine = node.engine;
  engine.pendingCounter += 1;
  const id = `pending-${engine.pendingCounter}`;
  // The bytes go in before the answer names their id, so no render sees an entry whose file is
  // missing. 65 is the letter "A", which makes the inline content predictable.
  engine.pendingFiles.set(id, new Uint8Array(size).fill(65));
  const list = Array.isArray(node.value) ? (node.value as unknown[]) : [];
  // A new list rather than a push into the old one. `act` lets the views that follow the node
  // render before the test goes on.
  act(() => node.setValue([...list, { name, ...(type ? { type } : {}), pendingId: id }]));
}

// Nodes left from an earlier test would belong to that test's engine, so a lookup must not find
// them.
beforeEach(() => {
  seen.nodes.clear();
  // A frame comes after React has shown what the event changed, as in the browser.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    // The callback runs in a later task, not inside the request, so an assertion on focus straight
    // after a click may come too early.
    setTimeout(() => cb(0), 0);
    return 0;
  });
});
// Clears the recorded calls only. Tests read the last call with `at(-1)`, which could otherwise be
// one from the test before.
afterEach(() => vi.mocked(scrollIntoViewAt).mockClear());

/**
 * Returns the completion callback, so a test that relies on the default, which accepts the
 * answers, can still check its calls. The default is a fresh mock for each call of `show`.
 */
function show(json: Record<string, unknown>, host: SurveyHost = {}, onComplete = vi.fn(() => Promise.resolve(true))) {
  render(
    <SurveyHostScope host={host}>
      <SurveyView survey={Survey.fromJson(json)} completeText="Send" onComplete={onComplete} />
    </SurveyHostScope>,
  );
  return onComplete;
}

/**
 * Only the first page can hold the user back, through its required question, and only it has a
 * title; the second has just a description. The focus checks after a page change depend on that
 * difference.
 */
const threePages = {
  showProgressBar: 'top',
  pages: [
    { name: 'one', title: 'First', elements: [{ type: 'text', name: 'a', title: 'A', isRequired: true }] },
    { name: 'two', description: 'Second page', elements: [{ type: 'text', name: 'b', title: 'B' }] },
    { name: 'three', elements: [{ type: 'text', name: 'c', title: 'C' }] },
  ],
};

describe('SurveyView page flow', () => {
  it('shows progress and moves page by page, staying on a page with errors and scrolling to the first', async () => {
    const user = userEvent.setup();
    show(threePages, { textOverrides: { en: { pageNextText: 'Onwards' } } });
    expect(screen.getByText('Page 1 of 3')).toBeInTheDocument();
    // Zero decimals allows a difference below 0.5, so both 33 and 33.33 pass for page 1 of 3.
    expect(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(100 / 3, 0);
    expect(screen.getByText('First')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();

    // "A" is required and still empty, so the engine refuses the step and the page stays.
    await user.click(screen.getByRole('button', { name: 'Onwards' }));
    expect(screen.getByText('Page 1 of 3')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByLabelText('A')).toHaveFocus());
    const target = vi.mocked(scrollIntoViewAt).mock.calls.at(-1);
    expect(target?.[0].closest('[data-element]')).toHaveAttribute('data-element', 'a');
    expect(target?.[1]).toBe(0.1);
    // The field in error has the focus and tells assistive technology why.
    const field = screen.getByLabelText('A');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // A field without `aria-describedby` gives an empty id, which finds no element, so the next
    // assertion fails instead of the lookup throwing.
    const message = document.getElementById(field.getAttribute('aria-describedby') ?? '');
    expect(message).toHaveAttribute('aria-live', 'polite');
    expect(message?.textContent).not.toBe('');

    await user.type(screen.getByLabelText('A'), 'x');
    await user.click(screen.getByRole('button', { name: 'Onwards' }));
    expect(screen.getByText('Page 2 of 3')).toBeInTheDocument();
    expect(screen.getByText('Second page')).toBeInTheDocument();
    // A new page scrolls the top of the screen into view.
    await waitFor(() => expect(document.activeElement).toContainElement(screen.getByText('Page 2 of 3')));
    expect(vi.mocked(scrollIntoViewAt).mock.calls.at(-1)?.[0]).toContainElement(screen.getByText('Page 2 of 3'));
    // A page without a title focuses the form itself, one with a title its heading.
    expect(document.activeElement).toContainElement(screen.getByText('Page 2 of 3'));
    // Going back keeps the answer. This page has a title, so its heading takes the focus this
    // time.
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    expect(screen.getByLabelText('A')).toHaveValue('x');
    await waitFor(() => expect(screen.getByRole('heading', { name: 'First' })).toHaveFocus());
  });

  it('focuses the first field in error at any depth: a question of the second panel entry', async () => {
    const user = userEvent.setup();
    show({
      pages: [
        {
          name: 'one',
          elements: [
            { type: 'text', name: 'top', title: 'Top' },
            {
              type: 'paneldynamic',
              name: 'drugs',
              panelCount: 2,
              templateElements: [{ type: 'text', name: 'dose', title: 'Dose', isRequired: true }],
            },
          ],
        },
        { name: 'two', elements: [{ type: 'text', name: 'z', title: 'Z' }] },
      ],
    });
    const doses = screen.getAllByLabelText(/Dose/);
    // With the first entry answered, only the second one's question is in error. The view finds
    // the panel first, then the nested question that has an anchor of its own.
    await user.type(doses[0] as HTMLElement, '5');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    const second = screen.getAllByLabelText(/Dose/)[1];
    await waitFor(() => expect(second).toHaveFocus());
    expect(second).toHaveAttribute('aria-invalid', 'true');
    expect(vi.mocked(scrollIntoViewAt).mock.calls.at(-1)?.[0]).toContainElement(second as HTMLElement);
  });

  it('one visible page: no progress and Complete at once', () => {
    show({ showProgressBar: 'top', pages: [{ name: 'only', elements: [{ type: 'text', name: 'a' }] }] });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('with "showPrevButton" false later pages offer no Previous', async () => {
    const user = userEvent.setup();
    // Dropping the page with the required question lets Next pass with nothing filled in, and
    // leaves two pages, so one step reaches the last.
    show({ ...threePages, showPrevButton: false, pages: threePages.pages.slice(1) });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('button', { name: 'Send' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
  });

  it('a start page shows its elements and Start only; progress follows Start', async () => {
    const user = userEvent.setup();
    // Four pages in all, but the start page is not counted: progress after Start reads 1 of 3.
    const json = {
      ...threePages,
      firstPageIsStartPage: true,
      pages: [{ name: 'intro', elements: [{ type: 'html', name: 'h', html: 'Welcome' }] }, ...threePages.pages],
    };
    show(json);
    expect(screen.getByText('Welcome')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Start']);
    await user.click(screen.getByRole('button', { name: 'Start' }));
    expect(screen.getByText('Page 1 of 3')).toBeInTheDocument();
  });

  // Here page "one" itself becomes the start page. A read-only engine makes the view leave out the
  // whole button row, Start included.
  it.each([
    ['"showNavigationButtons" none keeps only Start', { showNavigationButtons: 'none' }, ['Start']],
    ['a read-only form shows no button at all', { mode: 'display' }, []],
  ])('%s', (_, extra, buttons) => {
    const json = { ...threePages, ...extra, firstPageIsStartPage: true };
    show(json);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('a complete trigger that holds turns Next into Complete', async () => {
    const user = userEvent.setup();
    // The form still stands on page 1 of 3, where the button would be Next; the typed answer alone
    // changes it, with no page step.
    show({ ...threePages, triggers: [{ type: 'complete', expression: "{a} = 'stop'" }] });
    await user.type(screen.getByLabelText('A'), 'stop');
    expect(await screen.findByRole('button', { name: 'Send' })).toBeInTheDocument();
  });
});

/**
 * "docs" is drawn by the fake view. "note" is an ordinary field that shows whether the form can be
 * edited again after a refusal.
 */
const files = {
  pages: [
    {
      name: 'p',
      elements: [
        { type: 'file', name: 'docs', allowMultiple: true },
        { type: 'text', name: 'note', title: 'Note' },
      ],
    },
  ],
};

describe('SurveyView settings', () => {
  const twoPages = {
    pages: [
      { name: 'one', elements: [{ type: 'text', name: 'a', title: 'A', isRequired: true }] },
      { name: 'two', elements: [{ type: 'text', name: 'b', title: 'B' }] },
    ],
  };
  // The view's outer box, found through the label of question "A". It works only while the first
  // page is shown, so the test keeps the element before moving on.
  const form = () => screen.getByText('A').closest<HTMLElement>('[tabindex="-1"]');

  // The first row checks the defaults: it expects the same as the second, which spells them out.
  it.each([
    { settings: {}, scrolls: false, toError: true },
    { settings: { scrollable: false, scrollToFirstError: true }, scrolls: false, toError: true },
    { settings: { scrollable: true, scrollToFirstError: false }, scrolls: true, toError: false },
  ])(
    '$settings: own scrolling $scrolls, scroll to the first error $toError',
    async ({ settings, scrolls, toError }) => {
      const user = userEvent.setup();
      render(<SurveyView survey={Survey.fromJson(twoPages)} completeText="Send" onComplete={vi.fn()} {...settings} />);
      const box = form();
      expect(box).not.toBeNull();
      if (scrolls) expect(box).toHaveStyle({ overflowY: 'auto' });
      else expect(box).not.toHaveStyle({ overflowY: 'auto' });

      await user.click(screen.getByRole('button', { name: 'Next' }));
      // The focus moves to the field in error either way; only the scrolling follows the setting.
      await waitFor(() => expect(screen.getByLabelText('A')).toHaveFocus());
      // Keeps the calls whose element lies within question "a"; a scroll to the form's own box
      // does not count here.
      const toQuestion = vi.mocked(scrollIntoViewAt).mock.calls.filter(([el]) => el.closest('[data-element="a"]'));
      expect(toQuestion.length > 0).toBe(toError);

      // Forgets the scroll to the error, so that what follows sees only calls made by the page
      // change.
      vi.mocked(scrollIntoViewAt).mockClear();
      await user.type(screen.getByLabelText('A'), 'x');
      // A position other than 0, otherwise the later check for 0 would pass without any reset.
      if (box !== null) box.scrollTop = 40;
      await user.click(screen.getByRole('button', { name: 'Next' }));
      await waitFor(() => expect(screen.getByLabelText('B')).toBeInTheDocument());
      await waitFor(() => expect(document.activeElement).toBe(box));
      // A new page: a view of its own goes back to its top, else the caller's box is scrolled to it.
      if (scrolls) {
        expect(box?.scrollTop).toBe(0);
        expect(scrollIntoViewAt).not.toHaveBeenCalled();
      } else {
        expect(vi.mocked(scrollIntoViewAt).mock.calls.at(-1)?.[0]).toBe(box);
      }
    },
  );
});

describe('SurveyView completion', () => {
  it('uploads pending files one after another with progress, and reopens the form when refused', async () => {
    // MUI gives disabled buttons `pointer-events: none`, and user-event refuses to click those by
    // default. The last click of this test goes to a disabled button on purpose.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // Each upload stays open until the test calls its `resolve`, so the state between two uploads
    // can be examined.
    const pending: { upload: SurveyUpload; resolve: (v: unknown) => void }[] = [];
    const upload = vi.fn(
      (u: SurveyUpload) =>
        new Promise<unknown>((resolve) => {
          pending.push({ upload: u, resolve });
        }),
    );
    // Refused the first time, accepted the second.
    const onComplete = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    show(files, { upload }, onComplete);
    const node = fileNode('docs');
    const engine: SurveyEngine = node.engine;
    // 30 and 10 bytes, 40 together: the first file makes up three quarters of the progress, the
    // second one quarter.
    addPending(node, 'a.pdf', 30, 'application/pdf');
    addPending(node, 'b.png', 10);

    await user.click(screen.getByRole('button', { name: 'Send' }));
    const button = screen.getByTestId('survey-complete');
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('0%');
    expect(upload).toHaveBeenCalledTimes(1);
    expect(pending[0]?.upload.fileName).toBe('a.pdf');
    act(() => pending[0]?.upload.onProgress(0.5));
    // Half of 30 bytes is 15 of 40, that is 37.5%, shown rounded as 38%.
    expect(button).toHaveTextContent('38%');
    act(() => pending[0]?.upload.onProgress(1));
    expect(button).toHaveTextContent('75%');
    // The second upload waits for the first.
    await act(async () => pending[0]?.resolve({ key: 'k1' }));
    expect(upload).toHaveBeenCalledTimes(2);
    expect(pending[1]?.upload.fileName).toBe('b.png');
    act(() => pending[1]?.upload.onProgress(1));
    expect(button).toHaveTextContent('100%');
    await act(async () => pending[1]?.resolve({ key: 'k2' }));

    // Each pending entry has been replaced, in its place, by whatever its upload resolved to.
    expect(onComplete).toHaveBeenCalledWith({ docs: [{ key: 'k1' }, { key: 'k2' }] });
    await waitFor(() => expect(engine.state).toBe(SurveyState.running));
    expect(engine.submitting).toBe(false);
    expect(engine.pendingFiles.size).toBe(0);
    expect(button).toBeEnabled();
    expect(screen.getByLabelText('Note')).toBeEnabled();

    // Accepted the second time: no upload left, and Complete cannot run again.
    await user.click(button);
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(2));
    // The refused attempt kept the uploaded results in the answer, so the second attempt has
    // nothing to send.
    expect(upload).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(button).toBeDisabled());
    expect(engine.state).toBe(SurveyState.completed);
    await user.click(button);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('a failing second upload keeps the first result, leaves the second pending and shows one message', async () => {
    const user = userEvent.setup();
    const showError = vi.fn();
    const upload = vi
      .fn()
      .mockResolvedValueOnce({ key: 'k1' })
      .mockRejectedValueOnce(new SurveyUploadException('Storage is full'));
    const onComplete = show(files, { upload, showError });
    const node = fileNode('docs');
    addPending(node, 'a.pdf', 3);
    addPending(node, 'b.pdf', 3);
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(showError).toHaveBeenCalledTimes(1));
    expect(showError).toHaveBeenCalledWith(expect.anything(), 'Storage is full');
    expect(onComplete).not.toHaveBeenCalled();
    // The list is half converted on purpose: a new attempt needs to send only the second file. The
    // id ends in 2 because each engine counts its own pending files and this is the second one.
    expect(node.value).toEqual([{ key: 'k1' }, { name: 'b.pdf', pendingId: 'pending-2' }]);
    expect(node.engine.state).toBe(SurveyState.running);
    expect(node.engine.pendingFiles.has('pending-2')).toBe(true);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
  });

  it('any other upload error shows the engine text and is reported', async () => {
    const user = userEvent.setup();
    const showError = vi.fn();
    // Keeps the expected error out of the test output and records it for the check below.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reportError = vi.fn();
    show(files, { upload: () => Promise.reject(new Error('socket')), showError, reportError });
    const node = fileNode('docs');
    addPending(node, 'a.pdf', 3);
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(showError).toHaveBeenCalledWith(expect.anything(), node.engine.string('fileUploadError')),
    );
    expect(report).toHaveBeenCalledWith('ovrik', expect.any(Error));
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'socket' }), expect.any(String));
  });

  it('shows the spinner while the caller processes the answers', async () => {
    const user = userEvent.setup();
    // Assigned only when `onComplete` is called, so the test must wait for that call before it may
    // use `answer`.
    let answer!: (accepted: boolean) => void;
    const onComplete = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    show(files, {}, onComplete);
    addPending(fileNode('docs'), 'a.txt', 2);
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    const button = screen.getByTestId('survey-complete');
    expect(button).toBeDisabled();
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => answer(true));
    // The label returns once the answers are accepted, but the button stays disabled, as they can
    // be sent only once.
    expect(button).toHaveTextContent('Send');
    expect(button).toBeDisabled();
  });

  it('without an upload hook stores each file inline as a data URL', async () => {
    const user = userEvent.setup();
    const onComplete = show(files);
    const node = fileNode('docs');
    // Three bytes of 65 are "AAA", in Base64 "QUFB". No type is given, so the stored entry falls
    // back to `application/octet-stream`.
    addPending(node, 'raw.bin', 3);
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(onComplete).toHaveBeenCalled());
    expect(onComplete).toHaveBeenCalledWith({
      docs: [
        { name: 'raw.bin', type: 'application/octet-stream', content: 'data:application/octet-stream;base64,QUFB' },
      ],
    });
  });
});
