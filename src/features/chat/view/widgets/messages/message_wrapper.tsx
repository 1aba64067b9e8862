import type { CSSObject } from '@emotion/react';
import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { SELECTABLE_CHECK_SIZE, Selectable } from '@/core/view/layout/selectable';
import { SystemMessageType } from '../../../data/enums/system_message_type';
import type { ChatUiMessage } from '../../../view_model/chat_ui_message';
import { useChatScope, useChatSelect } from '../../chat_screen_context';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { themeClasses } from '@/core/view/styles/theme_classes';
import { chatColors } from './chat_colors';
import { chatScreenText } from '../../chat_screen_texts';
import { canOpenMenu, canSelect } from './message_rules';

const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE = 10;

/**
 * Each row lays out and paints on its own: the browser moves a row whose place changed (a row above
 * drawn for the first time, a spacer growing or shrinking) without painting it again, and stops its
 * paint-property walk at the row. The margin lets a bubble's focus ring (6 px outside the bubble)
 * show beyond the row's box.
 */
const rowBase = { paddingLeft: 8, paddingRight: 8, contain: 'layout paint', overflowClipMargin: 8 } as const;
const lineBase = { display: 'flex', transition: 'padding-left 200ms ease-in-out' } as const;
const bubbleBase = {
  position: 'relative',
  userSelect: 'none',
  WebkitTouchCallout: 'none',
  borderRadius: 12,
  outlineOffset: 2,
} as const;
const overlayBase = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;

// Every row of a long chat draws these: class names made once per theme, nothing resolved per row.
const useWrapperClasses = themeClasses((theme) => {
  const colors = chatColors(theme);
  return {
    rowFirst: { ...rowBase, paddingTop: 0 },
    rowInGroup: { ...rowBase, paddingTop: 2 },
    rowNewGroup: { ...rowBase, paddingTop: 12 },
    dayRow: { display: 'flex', justifyContent: 'center', marginTop: 8, marginBottom: 8 },
    dayChip: {
      ...(theme.typography.caption as CSSObject),
      backgroundColor: colors.surfaceContainer,
      color: colors.onSurface,
      borderRadius: 12,
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 4,
      paddingBottom: 4,
      minHeight: 20,
      minWidth: 24,
      fontWeight: 700,
    },
    // The bubble's line by its side, and with the selection gutter (where the check circle stands) or without.
    lineCenter: { ...lineBase, justifyContent: 'center', paddingLeft: 0 },
    lineCenterGutter: { ...lineBase, justifyContent: 'center', paddingLeft: SELECTABLE_CHECK_SIZE },
    lineEnd: { ...lineBase, justifyContent: 'flex-end', paddingLeft: 0 },
    lineEndGutter: { ...lineBase, justifyContent: 'flex-end', paddingLeft: SELECTABLE_CHECK_SIZE },
    lineStart: { ...lineBase, justifyContent: 'flex-start', paddingLeft: 0 },
    lineStartGutter: { ...lineBase, justifyContent: 'flex-start', paddingLeft: SELECTABLE_CHECK_SIZE },
    bubble: { ...bubbleBase, maxWidth: '80%' },
    rulesBubble: { ...bubbleBase, maxWidth: '100%', width: '100%' },
    clip: { position: 'relative', borderRadius: 12, overflow: 'hidden' },
    menuMarkOn: {
      ...overlayBase,
      backgroundColor: colors.contextMark,
      transition: 'background-color 250ms ease-in-out',
    },
    menuMarkOff: { ...overlayBase, backgroundColor: 'transparent', transition: 'background-color 250ms ease-in-out' },
    // The highlight fades by its colour's alpha, not by opacity: a row at rest then paints no layer of its own.
    highlightOn: { ...overlayBase, backgroundColor: 'rgba(0,0,0,0.26)', transition: 'none' },
    highlightOff: {
      ...overlayBase,
      backgroundColor: 'rgba(0,0,0,0)',
      transition: 'background-color 1500ms cubic-bezier(0.05, 0.7, 0.1, 1)',
    },
  };
});
const lineClass = {
  center: ['lineCenter', 'lineCenterGutter'],
  'flex-end': ['lineEnd', 'lineEndGutter'],
  'flex-start': ['lineStart', 'lineStartGutter'],
} as const;

/** The day chip's text: the Jalali "yyyy/MM/dd" of the creation date, empty without one. */
export function dayChipText(message: ChatUiMessage): string {
  return message.createdAt === undefined ? '' : DateTimeExtension.format(message.createdAt.toLocal(), 'yyyy/MM/dd');
}

export interface MessageWrapperProps {
  readonly message: ChatUiMessage;
  readonly own: boolean;
  /** The oldest message shown: nothing above it. */
  readonly first: boolean;
  /** The message starts its day: the day chip shows above it. */
  readonly showDay: boolean;
  /** The message continues the previous one's group (same author, close in time). */
  readonly continuesGroup: boolean;
  /** The row's element, for the list that measures its rows. */
  readonly rowRef?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}

/**
 * The frame of every message: own messages at the right and others at the left in every language,
 * system messages centred; the day chip; the context-menu and highlight overlays; selection; long
 * press, tap, right click and their keyboard equivalents (Enter opens the menu, Space selects).
 */
export function MessageWrapper({
  message,
  own,
  first,
  showDay,
  continuesGroup,
  rowRef,
  children,
}: MessageWrapperProps) {
  const { vm, contextMenu } = useChatScope();
  const classes = useWrapperClasses();
  const { languageCode } = useViewLocale();
  const id = message.id;
  const anySelected = useChatSelect(vm, (s) => s.selectedMessageIds.length > 0);
  const selected = useChatSelect(vm, (s) => s.selectedMessageIds.includes(id));
  const menuOnThis = useChatSelect(vm, (s) => s.contextMenuOnMessageId === id);
  const highlighted = useChatSelect(vm, (s) => s.highlighMessageId === id);
  const selectable = canSelect(message, own);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const longPressed = useRef(false);

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
      // A menu open on this message goes with it.
      if (vm.getSnapshot().contextMenuOnMessageId === id) contextMenu.hide();
    },
    [vm, id, contextMenu],
  );

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const longPress = () => {
    if (selectable) vm.toggleSelectModeOnMessage(id);
  };

  const tapUp = (left: number, top: number) => {
    const wasSelecting = vm.getSnapshot().selectedMessageIds.length > 0;
    if (wasSelecting && selectable) vm.toggleSelectModeOnMessage(id);
    if (contextMenu.isOpen()) {
      contextMenu.hide();
      return;
    }
    if (canOpenMenu(message, wasSelecting)) contextMenu.show(message, own, { left, top });
  };

  const system = message.kind === 'system';
  const rules = message.kind === 'system' && message.metadata.type === SystemMessageType.rules;
  const justify = system ? 'center' : own ? 'flex-end' : 'flex-start';
  const rowClass = first ? classes.rowFirst : continuesGroup ? classes.rowInGroup : classes.rowNewGroup;

  return (
    <div
      ref={rowRef}
      role="listitem"
      dir="ltr"
      data-testid="message-row"
      data-message-id={id}
      data-own={own}
      className={rowClass}
    >
      {showDay && (
        <div className={classes.dayRow} onClick={(e) => e.stopPropagation()}>
          <div data-testid="day-chip" className={classes.dayChip}>
            {dayChipText(message)}
          </div>
        </div>
      )}
      <div className={classes[lineClass[justify][selectable && anySelected ? 1 : 0]]}>
        <div
          data-testid="message-bubble"
          data-selected={selected || undefined}
          tabIndex={system ? undefined : 0}
          onPointerDown={(e) => {
            if (e.button !== 0) return;
            longPressed.current = false;
            const x = e.clientX;
            const y = e.clientY;
            cancelPress();
            press.current = {
              x,
              y,
              timer: setTimeout(() => {
                press.current = null;
                longPressed.current = true;
                longPress();
              }, LONG_PRESS_MS),
            };
          }}
          onPointerMove={(e) => {
            const p = press.current;
            if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_TOLERANCE) cancelPress();
          }}
          onPointerUp={cancelPress}
          onPointerCancel={cancelPress}
          onPointerLeave={cancelPress}
          onClick={(e) => {
            if (longPressed.current) {
              longPressed.current = false;
              return;
            }
            if (!system) tapUp(e.clientX, e.clientY);
          }}
          onContextMenu={(e) => {
            e.preventDefault();
            cancelPress();
            if (!system && canOpenMenu(message, vm.getSnapshot().selectedMessageIds.length > 0)) {
              contextMenu.show(message, own, { left: e.clientX, top: e.clientY });
            }
          }}
          onKeyDown={(e) => {
            if (system) return;
            const rect = e.currentTarget.getBoundingClientRect();
            if (e.key === 'Enter' || e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) {
              e.preventDefault();
              tapUp(rect.left + rect.width / 2, rect.top + rect.height / 2);
            } else if (e.key === ' ') {
              e.preventDefault();
              longPress();
            }
          }}
          className={rules ? classes.rulesBubble : classes.bubble}
        >
          <Selectable
            isSelecting={selectable && anySelected}
            isSelected={selected}
            checkBeside
            label={chatScreenText('selectMessage', languageCode)}
          >
            <div className={classes.clip}>
              {children}
              <div aria-hidden className={menuOnThis ? classes.menuMarkOn : classes.menuMarkOff} />
              <div
                aria-hidden
                data-testid={highlighted ? 'message-highlight' : undefined}
                className={highlighted ? classes.highlightOn : classes.highlightOff}
              />
            </div>
          </Selectable>
        </div>
      </div>
    </div>
  );
}
