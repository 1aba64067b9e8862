import { keyframes, type CSSObject } from '@emotion/react';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { Checkbox } from '@mui/material';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { SELECTABLE_CHECK_SIZE } from '@/core/view/layout/selectable';
import { SystemMessageType } from '../../../data/enums/system_message_type';
import type { ChatUiMessage } from '../../../view_model/chat_ui_message';
import { useChatScope } from '../../chat_screen_context';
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
  userSelect: 'none',
  WebkitTouchCallout: 'none',
  borderRadius: 12,
  outlineOffset: 2,
} as const;
// The overlays take the bubble's corners themselves: a bubble draws its own rounded shape, so no clip is needed.
const overlayBase = { position: 'absolute', inset: 0, pointerEvents: 'none', borderRadius: 12 } as const;
const MENU_MARK_FADE = '250ms ease-in-out';
/** So does a selection check drawn for the first time, after the bubble has shrunk. */
const checkIn = keyframes`from { opacity: 0; }`;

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
    // What the overlays lie over.
    item: { position: 'relative' },
    // A system message's own drawing may reach its corners: it is cut to the bubble's shape.
    clip: { position: 'relative', borderRadius: 12, overflow: 'hidden' },
    menuMarkOn: {
      ...overlayBase,
      backgroundColor: colors.contextMark,
      transition: `background-color ${MENU_MARK_FADE}`,
    },
    menuMarkOff: { ...overlayBase, backgroundColor: 'transparent', transition: `background-color ${MENU_MARK_FADE}` },
    // The highlight fades by its colour's alpha, not by opacity: a row at rest then paints no layer of its own.
    highlightOn: { ...overlayBase, backgroundColor: 'rgba(0,0,0,0.26)', transition: 'none' },
    checkIn: { animation: `${checkIn} 200ms cubic-bezier(0.42, 0, 0.58, 1) 200ms backwards` },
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

/** Each half of the 400 ms switch into or out of selection: the bubble shrinks, then the check fades in. */
const HALF_MS = 200;
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/**
 * The selection's inline styles, physical in every language (the right-to-left pass leaves inline
 * styles alone). A bubble draws them only once its list has been in selection mode: a bubble at
 * rest has no transform and no faded check of its own to lay out and paint.
 */
function selectionStyles(selecting: boolean): { item: CSSProperties; check: CSSProperties } {
  return {
    item: {
      transform: `scale(${selecting ? 0.9 : 1})`,
      transformOrigin: 'right center',
      transition: `transform ${HALF_MS}ms ${EASE_IN_OUT} ${selecting ? 0 : HALF_MS}ms`,
      pointerEvents: selecting ? 'none' : undefined,
    },
    check: {
      position: 'absolute',
      right: '100%',
      bottom: 0,
      opacity: selecting ? 1 : 0,
      transition: `opacity ${HALF_MS}ms ${EASE_IN_OUT} ${selecting ? HALF_MS : 0}ms`,
      // The check only shows the selection: it never takes input, and while invisible it must not
      // swallow taps meant for the bubble beneath.
      pointerEvents: 'none',
    },
  };
}
const selectionStyle = { on: selectionStyles(true), off: selectionStyles(false) };
/** What the check stands beside; a bubble at rest is not positioned, so it paints as part of its row. */
const checkHolder: CSSProperties = { position: 'relative' };

/** Turns true the first time `now` is, and stays true: a selection drawn once stays drawn, to fade out again. */
function useEver(now: boolean): boolean {
  const [ever, setEver] = useState(now);
  if (now && !ever) setEver(true);
  return ever || now;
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
  /** The list is in selection mode. */
  readonly selecting: boolean;
  /** This message is selected. */
  readonly selected: boolean;
  /** The context menu is open on this message. */
  readonly menuOn: boolean;
  /** This message is highlighted (a search hit, a quote jumped to). */
  readonly highlighted: boolean;
  /** The view's language, for the check's name. */
  readonly languageCode: string;
  /** The row's element, for the list that measures its rows. */
  readonly rowRef?: Ref<HTMLDivElement>;
  readonly children: ReactNode;
}

/**
 * The frame of every message: own messages at the right and others at the left in every language,
 * system messages centred; the day chip; the context-menu and highlight overlays; selection; long
 * press, tap, right click and their keyboard equivalents (Enter opens the menu, Space selects).
 * What the chat's state says of the message comes from the list, which watches the state once for
 * all its rows.
 */
export function MessageWrapper({
  message,
  own,
  first,
  showDay,
  continuesGroup,
  selecting,
  selected,
  menuOn,
  highlighted,
  languageCode,
  rowRef,
  children,
}: MessageWrapperProps) {
  const { vm, contextMenu } = useChatScope();
  const classes = useWrapperClasses();
  const id = message.id;
  const selectable = canSelect(message, own);
  const selectingHere = selectable && selecting;
  const everSelecting = useEver(selectingHere);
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
      <div className={classes[lineClass[justify][selectingHere ? 1 : 0]]}>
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
          style={everSelecting ? checkHolder : undefined}
        >
          <div
            data-testid="selectable-item"
            className={system ? classes.clip : classes.item}
            style={everSelecting ? selectionStyle[selectingHere ? 'on' : 'off'].item : undefined}
          >
            {children}
            <div aria-hidden className={menuOn ? classes.menuMarkOn : classes.menuMarkOff} />
            <div
              aria-hidden
              data-testid={highlighted ? 'message-highlight' : undefined}
              className={highlighted ? classes.highlightOn : classes.highlightOff}
            />
          </div>
          {everSelecting && (
            <div
              data-testid="selectable-check"
              aria-hidden={!selectingHere}
              className={selectingHere ? classes.checkIn : undefined}
              style={selectionStyle[selectingHere ? 'on' : 'off'].check}
            >
              <Checkbox
                checked={selected}
                onChange={() => undefined}
                tabIndex={-1}
                slotProps={{ input: { 'aria-label': chatScreenText('selectMessage', languageCode) } }}
                icon={<RadioButtonUncheckedRounded />}
                checkedIcon={<CheckCircleRounded />}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
