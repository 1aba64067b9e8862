/*
 * Renders the chat screen's smaller parts against real view model objects: the composer, the
 * selection bar, the day chip's text and the quoted reply. Each group has a helper that builds the
 * state, replaces only the calls that would leave the view model, and returns the mocks to assert
 * on. State is put into the controller or view model before rendering, except where a test is
 * about following a later change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { ChatVm, TextController, type ChatVmDependencies } from '../../view_model/chat_vm';
import type { ChatUiMessage } from '../../view_model/chat_ui_message';
import { SelectionBar } from './chat_app_bar_widget';
import { ChatComposer } from './chat_composer';
import { dayChipText } from './messages/message_wrapper';
import { MessageReplyWidget } from './messages/reply_widget';
import { ChatScreenContext, type ChatScreenScope } from '../chat_screen_context';

/**
 * The controller is returned with the mock because the tests need both sides: what was handed to
 * `onSend` and what text stayed behind.
 */
function composer() {
  const controller = new TextController();
  const onSend = vi.fn();
  render(
    <TestViewProviders>
      <ChatComposer textController={controller} hintText="پیام" onSend={onSend} />
    </TestViewProviders>,
  );
  return { controller, onSend, field: screen.getByTestId('chat-input'), send: screen.getByTestId('chat_send') };
}

describe('ChatComposer', () => {
  // In the last row Enter adds a break to the two blanks, then Shift+Enter finds nothing left
  // after trimming: no call is made and the text stays `'  \n'` instead of being cleared.
  it.each([
    [
      'Shift+Enter sends the trimmed text and empties the field',
      '  سلام دکتر  ',
      '{Shift>}{Enter}{/Shift}',
      ['سلام دکتر'],
      '',
    ],
    ['Enter alone adds a line break', 'سلام', '{Enter}', [], 'سلام\n'],
    ['blanks and line breaks are never sent', '  ', '{Enter}{Shift>}{Enter}{/Shift}', [], '  \n'],
  ])('%s', async (_, typed, keys, sent, left) => {
    const { controller, onSend, field } = composer();
    const user = userEvent.setup();
    await user.type(field, typed);
    await user.keyboard(keys);
    expect(onSend.mock.calls.map((c) => c[0])).toEqual(sent);
    expect(controller.text).toBe(left);
  });

  it('keeps the send button off for blanks and follows text set by the view model', async () => {
    const { controller, send } = composer();
    expect(send).toBeDisabled();
    await userEvent.setup().type(screen.getByTestId('chat-input'), ' \n ');
    expect(send).toBeDisabled();
    // The text is set from outside React's event handling, so `act` flushes the resulting render
    // before the button and field are read.
    act(() => {
      controller.text = 'متن ویرایش';
    });
    expect(send).toBeEnabled();
    expect(screen.getByTestId('chat-input')).toHaveValue('متن ویرایش');
  });

  // Reading a layout lays out the whole page first, however long the messages above it are.
  it.each([
    ['sized by the browser, it reads no layout', true],
    ['sized by itself, it reads only its own height', false],
  ])('%s while it renders and its text changes', (_, browserSizes) => {
    // The composer field asks `CSS.supports` each time its layout effect runs, not once at import,
    // so a stub set here decides which branch is taken. It replaces the whole `CSS` object, hence
    // the `escape` beside it.
    vi.stubGlobal('CSS', { supports: () => browserSizes, escape: (s: string) => s });
    const styles = vi.spyOn(window, 'getComputedStyle');
    const reads: Element[] = [];
    const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight');
    // jsdom does no layout and reports 0, which the field ignores. A fixed 40 lets the measuring
    // branch set a height, and recording `this` shows which element was read.
    Object.defineProperty(Element.prototype, 'scrollHeight', {
      configurable: true,
      get(this: Element) {
        reads.push(this);
        return 40;
      },
    });
    try {
      const controller = new TextController();
      const view = (top?: string) => (
        <TestViewProviders>
          <ChatComposer textController={controller} hintText="پیام" onSend={() => undefined} topWidget={top} />
        </TestViewProviders>
      );
      const { rerender } = render(view());
      // Found by test id on purpose: a query by role checks accessibility through
      // `getComputedStyle`, which would trip the spy below.
      const field = screen.getByTestId('chat-input');
      fireEvent.change(field, { target: { value: 'سلام\nدکتر' } });
      act(() => {
        controller.text = 'سلام\nدکتر\nجان';
      });
      // A widget appearing above the field and going away again changes the layout but not the
      // text, so neither redraw may cause a read of another element.
      rerender(view('پیش‌نمایش'));
      rerender(view());
      expect(styles).not.toHaveBeenCalled();
      expect(reads.filter((element) => element !== field)).toEqual([]);
      // Measured height is capped at three lines of 20 px: min(40, 60) gives `40px`. When the
      // browser sizes the field, even its own height must go unread.
      if (browserSizes) expect(reads).toEqual([]);
      else expect(field.style.height).toBe('40px');
    } finally {
      // The prototype is shared by every later test in this file, so the real getter goes back
      // even when an assertion throws.
      if (original !== undefined) Object.defineProperty(Element.prototype, 'scrollHeight', original);
      styles.mockRestore();
      vi.unstubAllGlobals();
    }
  });
});

const ME = 'me';
/**
 * The id doubles as the text, so a test can look a message up and recognise it on screen by one
 * string. The author is the current user, which makes it an own message.
 */
const text = (id: string): ChatUiMessage => ({
  kind: 'text',
  id,
  authorId: ME,
  text: id,
  createdAt: DateTime.now(),
  status: 'sent',
  metadata: { deleted: false },
});
const picture = (id: string): ChatUiMessage => ({
  kind: 'image',
  id,
  authorId: ME,
  source: 'https://api.test/p.png',
  createdAt: DateTime.now(),
  status: 'sent',
  metadata: { deleted: false },
});

/**
 * Messages are inserted before any is selected, so the selected ids belong to messages the
 * controller holds. The repository is an empty object because deletion, the one action clicked
 * here, is replaced on the instance before the bar renders.
 */
function selectionBar(messages: ChatUiMessage[], selected: string[]) {
  const vm = new ChatVm({ repository: {} as ChatVmDependencies['repository'], currentUserId: ME });
  vm.chatController.insertAllAtStart(messages);
  for (const id of selected) vm.toggleSelectModeOnMessage(id);
  const deleteMessage = vi.fn();
  Object.assign(vm, { deleteSelectedMessages: deleteMessage });
  render(
    <TestViewProviders>
      <SelectionBar vm={vm} />
    </TestViewProviders>,
  );
  return { vm, deleteMessage };
}

describe('the selection bar', () => {
  it.each([
    ['one own text: reply, edit and delete', [text('a')], ['a'], '1 پیام انتخاب شده', ['chat_reply', 'chat_edit']],
    ['one picture: reply and delete', [picture('p')], ['p'], '1 پیام انتخاب شده', ['chat_reply']],
    ['two texts: delete only', [text('a'), text('b')], ['a', 'b'], '2 پیام انتخاب شده', []],
  ])('%s', async (_, messages, selected, title, extra) => {
    const { deleteMessage } = selectionBar(messages, selected);
    expect(screen.getByTestId('chat-selection-title')).toHaveTextContent(title);
    for (const id of ['chat_reply', 'chat_edit']) {
      // Both optional buttons are checked in every row, so one that shows when it should not fails
      // as surely as one that is absent.
      expect(screen.queryByTestId(id) !== null).toBe(extra.includes(id));
    }
    await userEvent.setup().click(screen.getByTestId('chat_delete'));
    expect(deleteMessage).toHaveBeenCalledTimes(1);
  });
});

describe('dayChipText', () => {
  // The times sit a minute from midnight, 23:59 and 00:01, so a shift to another time zone would
  // print a neighbouring day.
  it.each([
    // 1405/10/05 (Jalali) is 2026-12-26.
    ['a creation date: its Jalali day', DateTime.local(2026, 12, 26, 23, 59), '1405/10/05'],
    ['the first day of a Jalali year', DateTime.local(2026, 3, 21, 0, 1), '1405/01/01'],
    ['a text just sent, without a creation date: empty', undefined, ''],
  ])('%s', (_, createdAt, expected) => {
    // The explicit `createdAt` comes after the spread, so `undefined` really replaces the current
    // time that `text` fills in.
    expect(dayChipText({ ...text('x'), createdAt })).toBe(expected);
  });
});

describe('the quote in a bubble', () => {
  // `held` is what the chat already has; `fetched`, when given, is what the view model's lookup
  // resolves to. That lookup is replaced on the instance, so the repository mock matters only to
  // the test that expects it unused.
  function quote(held: ChatUiMessage[], replyToId: string, fetched?: ChatUiMessage) {
    const fetchMessage = vi.fn(async () => ({ kind: 'success' as const, body: undefined }));
    const vm = new ChatVm({
      repository: { fetchMessage } as unknown as ChatVmDependencies['repository'],
      currentUserId: ME,
    });
    vm.chatController.insertAllAtStart(held);
    if (fetched !== undefined) Object.assign(vm, { getReplyMessage: vi.fn(async () => fetched) });
    const hide = () => undefined;
    // The quote gets its view model from this context, not from a prop; the context menu does
    // nothing here.
    const scope: ChatScreenScope = {
      chatId: 'c',
      vm,
      userId: ME,
      contextMenu: { show: hide, hide, isOpen: () => false },
    };
    render(
      <TestViewProviders>
        <ChatScreenContext.Provider value={scope}>
          <MessageReplyWidget replyToId={replyToId} background="#000" />
        </ChatScreenContext.Provider>
      </TestViewProviders>,
    );
    return { fetchMessage };
  }

  it('shows a message the chat holds on its first drawing, asking nothing', () => {
    // No awaiting before the assertions: the quote has to be there right after the first render,
    // so a version that showed a spinner first would fail.
    const { fetchMessage } = quote([text('پیام اول')], 'پیام اول');
    expect(screen.getByTestId('message-quote')).toHaveTextContent('پیام اول');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fetchMessage).not.toHaveBeenCalled();
  });

  it('waits with a spinner for a message the chat does not hold', async () => {
    quote([], 'far', text('پیام دور'));
    // Even a resolved promise delivers its value later, so the spinner is still up at this point;
    // `findByTestId` then waits for the quote to replace it.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByTestId('message-quote')).toHaveTextContent('پیام دور');
  });
});
