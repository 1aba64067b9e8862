/*
 * Draws the assistant's chat page: app bar, message list, composer and the list of conversations
 * beside it or in a drawer. The page key finds or creates one pair of view model and message
 * controller, which is passed down to the chat. The view model's state decides between spinner,
 * redirect, error and chat. In the chat, messages are read from the controller and the streaming
 * flag from the view model, while sending and stopping call the view model directly.
 */
import MenuRounded from '@mui/icons-material/MenuRounded';
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import { Box, CircularProgress, Drawer, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useNav } from '@/core/routers/nav';
import { usePage } from '@/core/routers/nav/use_page';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { DefaultError } from '@/core/view/request_state/default_error';
import { routeObserver, type AppNavigator } from '@/core/view_model/router_provider';
import { ChatSystemMessage, SystemMessageType } from '@/features/chat';
import { ResponsiveAdaptor } from '@/features/responsive';
import { aiAssistantText } from '../ai_assistant_texts';
import { AssistantMessageController, type AssistantUiMessage } from '../view_models/assistant_message_controller';
import { CHUNK_ANIMATION_MS, type ChatAssistantVm } from '../view_models/chat_assistant_vm';
import { chatAssistantVMProvider } from '../view_models/chat_assistant_vm_provider';
import { ChatTextMessage, ChatTextStreamMessage } from './widgets/assistant_bubbles';
import { AssistantDrawer } from './widgets/assistant_drawer';
import { CustomComposer } from './widgets/custom_composer';
import { TextStreamMessageMode } from './widgets/text_stream_segments';

const menuName = { fa: 'گفتگوهای اخیر', ar: 'الدردشات الأخيرة', tg: 'Сӯҳбатҳои охирин' } as const;

/**
 * The two share one lifetime: the controller is the one given to the view model's initialize, and
 * both are let go in the same leave callback.
 */
interface Held {
  readonly vm: ChatAssistantVm;
  readonly controller: AssistantMessageController;
}

/**
 * Kept at module level so that a pair outlives an unmount of the screen. Mounting again under the
 * same page key finds the running conversation instead of starting another.
 */
const heldByPage = new Map<string, Held>();

/** The conversation's view model and messages, made once per page and let go when the page leaves its stack. */
function useHeldConversation(id: string | undefined, initial: unknown, navigator: AppNavigator, pageKey: string): Held {
  // The initializer runs on mount only, so a later change of id or initial has no effect on a
  // mounted screen. React's strict mode may call it twice in development; the second call then
  // finds the pair in the map, and acquire and initialize still run once.
  const [held] = useState<Held>(() => {
    const known = heldByPage.get(pageKey);
    if (known !== undefined) return known;
    const { vm, release } = chatAssistantVMProvider.acquire(id);
    const controller = new AssistantMessageController();
    // Anything but an array counts as no messages given. The elements are cast, not checked, so
    // whoever navigates here with an extra array must pass real UI messages.
    const messages = Array.isArray(initial) ? (initial as AssistantUiMessage[]) : undefined;
    // Not awaited, because a state initializer has to return its value at once. AssistantChat
    // follows the progress through the view model's snapshot.
    void vm.initialize(controller, messages);
    const made = { vm, controller };
    heldByPage.set(pageKey, made);
    // Registered only where a new pair is made, so there is one callback for each acquire and
    // release is not called twice for it. The map entry goes first: a later visit under the same
    // key must build a new pair, not find a disposed controller.
    routeObserver.onLeave(navigator, pageKey, () => {
      heldByPage.delete(pageKey);
      controller.dispose();
      release();
    });
    return made;
  });
  return held;
}

function AssistantAppBar({ onMenu }: { onMenu?: () => void }) {
  const { languageCode } = useViewLocale();
  // Menu names exist for Arabic and Tajik; every other language code falls back to the Persian
  // one.
  const lang = languageCode === 'ar' || languageCode === 'tg' ? languageCode : 'fa';
  return (
    <BackAppBar
      title={undefined}
      actions={
        <>
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '3px' }}>
            <SmartToyRounded color="primary" />
            <Typography component="h1" variant="h6" noWrap sx={{ fontWeight: 700, whiteSpace: 'pre' }}>
              {aiAssistantText('appBarTitle', languageCode)}
            </Typography>
          </Box>
          {onMenu !== undefined && (
            <IconButton aria-label={menuName[lang]} data-testid="assistant-drawer-open" onClick={onMenu}>
              <MenuRounded />
            </IconButton>
          )}
        </>
      }
    />
  );
}

function Message({ vm, message }: { vm: ChatAssistantVm; message: AssistantUiMessage }) {
  switch (message.kind) {
    case 'system':
      return <ChatSystemMessage text={message.text} type={SystemMessageType.rules} />;
    case 'stream':
      return (
        <ChatTextStreamMessage
          vm={vm}
          streamId={message.id}
          chunkAnimationMs={CHUNK_ANIMATION_MS}
          mode={TextStreamMessageMode.instantMarkdown}
        />
      );
    case 'text':
      return (
        <ChatTextMessage
          id={message.id}
          text={message.text}
          own={message.authorId === 'me'}
          emojiOnly={message.metadata?.isOnlyEmoji}
        />
      );
  }
}

function Conversation({ held }: { held: Held }) {
  const { vm, controller } = held;
  const messages = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Selects only the flag, so this subscription by itself asks for a render when streaming starts
  // or ends, not for each piece of text.
  const isStreaming = useSyncExternalStore(vm.subscribe, () => vm.getSnapshot().isStreaming);
  const list = useRef<HTMLDivElement>(null);
  const { languageCode } = useViewLocale();
  // Without a dependency list this runs after each render of the conversation, so new rows and
  // growing answers keep the end in view. As a layout effect it runs once the DOM has its new
  // height but before the browser paints, which avoids showing the old position first.
  useLayoutEffect(() => {
    const element = list.current;
    if (element !== null) element.scrollTop = element.scrollHeight;
  });
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={list}
        data-testid="assistant-messages"
        // The list scrolls by itself: it takes the focus so the keyboard can scroll it too.
        role="region"
        tabIndex={0}
        aria-label={aiAssistantText('messageList', languageCode)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '8px', pb: '20px' }}
        onTouchMove={() => {
          // Dragging the list takes the focus from the question field, which closes a phone's
          // on-screen keyboard. Other focused elements, such as the list itself, keep their focus.
          const active = document.activeElement;
          if (active instanceof HTMLTextAreaElement) active.blur();
        }}
      >
        {messages.map((message, index) => {
          const own = message.authorId === 'me';
          const agent = message.authorId === 'agent';
          const previous = messages[index - 1];
          // Gap above a row in pixels: none for the first, 2 after a message of the same author,
          // 12 when the author changes. Authors me, me, agent give 0, 2 and 12.
          const top = index === 0 ? 0 : previous?.authorId === message.authorId ? 2 : 12;
          // The fixed left-to-right direction makes flex-end the right side in every language; own
          // messages and streams stand there, other rows are centred. A bubble takes at most 80%
          // of the row's inner width: 400px of 500px, and 800px from 1000px on. Agent and system
          // bubbles fill that width, others shrink to their content.
          return (
            <Box
              key={message.id}
              dir="ltr"
              data-testid="assistant-row"
              sx={{
                display: 'flex',
                justifyContent: own || message.kind === 'stream' ? 'flex-end' : 'center',
                px: '8px',
                pt: `${top}px`,
              }}
            >
              <Box
                sx={{
                  maxWidth: 'min(80%, 800px)',
                  width: agent || message.kind === 'system' ? 'min(80%, 800px)' : undefined,
                }}
              >
                <Message vm={vm} message={message} />
              </Box>
            </Box>
          );
        })}
      </Box>
      <CustomComposer
        isStreaming={isStreaming}
        onSend={(text) => void vm.sendMessage(text)}
        onStop={() => vm.stopStream()}
      />
    </Box>
  );
}

/** The conversation by its state: validating, replaced when invalid, the error without retry, or the chat. */
function AssistantChat({ held }: { held: Held }) {
  const nav = useNav();
  // Reads the whole snapshot, so each new one renders this component again and the conversation
  // below it, whose scroll effect then follows the growing answer.
  const state = useSyncExternalStore(held.vm.subscribe, held.vm.getSnapshot);
  // An error is left out on purpose of this test: a check that failed shows the error view, and
  // only a finished check without an error that found no valid session leads away.
  const invalid = !state.isLoading && !state.isSessionValid && !state.hasError;
  // Navigation is a side effect and has to wait until after rendering. Until the page is replaced,
  // the null returned below keeps an invalid conversation off the screen.
  useEffect(() => {
    if (invalid) void nav.replace('ai-assistant-empty');
  }, [invalid, nav]);
  if (state.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-busy />
      </Box>
    );
  }
  if (invalid) return null;
  if (state.hasError) {
    return (
      <Box sx={{ flex: 1 }}>
        <DefaultError />
      </Box>
    );
  }
  // Reached only with a valid session: the checks above have ruled out loading, an error and the
  // invalid state.
  return <Conversation held={held} />;
}

/** The assistant's screen: on phones with its conversations in an end drawer, wider with them always shown after it. */
function AIAssistantChatScreen() {
  // The casts state what this screen relies on: a page key that identifies the stack entry, an
  // optional conversation id and an untyped extra. The compiler does not check them against the
  // router.
  const page = usePage() as unknown as { key: string; params: { id?: string }; extra: unknown };
  const navigator = useNav() as unknown as AppNavigator;
  const id = page.params.id;
  // Taken above the responsive split, so the narrow and the wide layout show the same
  // conversation.
  const held = useHeldConversation(id, page.extra, navigator, page.key);
  const [open, setOpen] = useState(false);
  const theme = useTheme();
  // Called as a plain function, not used as a component: a component type created in each render
  // would make React remount the chat each time. Leaving out onMenu hides the menu button, as the
  // wide layout needs no drawer.
  const frame = (onMenu?: () => void) => (
    <Box sx={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AssistantAppBar onMenu={onMenu} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AssistantChat held={held} />
      </Box>
    </Box>
  );
  return (
    <Box data-testid="assistant-screen" sx={{ height: '100%', display: 'flex' }}>
      <ResponsiveAdaptor
        narrow={
          <>
            {frame(() => setOpen(true))}
            <Drawer anchor="right" open={open} onClose={() => setOpen(false)}>
              <AssistantDrawer currentId={id} onChosen={() => setOpen(false)} />
            </Drawer>
          </>
        }
        wide={
          <>
            {frame()}
            <Box sx={{ borderInlineStart: `1px solid ${theme.palette.divider}`, height: '100%' }}>
              <AssistantDrawer currentId={id} />
            </Box>
          </>
        }
      />
    </Box>
  );
}

export default AIAssistantChatScreen;
