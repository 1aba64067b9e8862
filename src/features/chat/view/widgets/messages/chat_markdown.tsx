import { Button } from '@mui/material';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactElement,
  type SyntheticEvent,
} from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { safeExternalUrl } from '@/core/view/helpers/link_utils';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { themeClasses } from '@/core/view/styles/theme_classes';
import { chatScreenText } from '../../chat_screen_texts';
import { PIECE_LENGTH, PIECES_PER_REVEAL, textPieces } from './text_pieces';

/** Only web, mail and phone addresses stay links; any other address (javascript:, data:, …) is dropped. */
export function chatUrlTransform(url: string): string {
  return safeExternalUrl(url, { allowContact: true }) === null ? '' : url;
}

function plainText(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(plainText).join('');
  return '';
}

interface LinkStyle {
  readonly linkColor: string;
  readonly onLinkTap?: (url: string, title: string) => void;
}

// The parsed trees are kept across bubbles, so what a link looks like and does comes from here.
const LinkStyleContext = createContext<LinkStyle>({ linkColor: 'inherit' });

const ChatLink: NonNullable<Components['a']> = ({ href, children }) => {
  const { linkColor, onLinkTap } = useContext(LinkStyleContext);
  if (href === undefined || href === '') return <>{children}</>;
  return (
    <a
      href={href}
      // An address or a link text of the other direction reads in its own order inside the line.
      dir="auto"
      style={{ color: linkColor, textDecoration: 'underline', textDecorationColor: linkColor, cursor: 'pointer' }}
      onClick={(e) => {
        e.preventDefault();
        e.stopPropagation();
        onLinkTap?.(href, plainText(children) || href);
      }}
      onPointerUp={(e) => e.stopPropagation()}
    >
      {children}
    </a>
  );
};

const components: Components = {
  a: ChatLink,
  img: ({ alt }) => <>{alt ?? ''}</>,
};
// Paragraphs sit tight: the bubble's padding is their only margin.
const useMarkdownClasses = themeClasses(() => ({ content: { outline: 'none', '& p': { margin: 0 } } }));
const remarkPlugins = [remarkGfm];

/**
 * Parsed pieces of one message by the piece's text, kept as long as the message is: a message
 * object stands for one id at one edit time (an edit makes a new one), so a bubble mounted again is
 * never parsed again however many other messages were parsed in between.
 */
const parsedByOwner = new WeakMap<object, Map<string, ReactElement>>();

function ownedMarkdown(owner: object, text: string): ReactElement {
  let pieces = parsedByOwner.get(owner);
  if (pieces === undefined) {
    pieces = new Map();
    parsedByOwner.set(owner, pieces);
  }
  let element = pieces.get(text);
  if (element === undefined) {
    element = parsedMarkdown(text);
    pieces.set(text, element);
  }
  return element;
}

/** Parsed pieces by their text, the least recently used dropped first. */
const parsed = new Map<string, ReactElement>();
const PARSED_KEPT = 300;

/**
 * The piece's markdown as React elements, parsed once while it is kept: a bubble mounted again
 * (scrolled back into view, the chat opened again) and the settled pieces of an answer still
 * streaming in are not parsed again.
 */
function parsedMarkdown(text: string): ReactElement {
  const kept = parsed.get(text);
  if (kept !== undefined) {
    parsed.delete(text);
    parsed.set(text, kept);
    return kept;
  }
  const element = Markdown({
    children: text,
    remarkPlugins,
    skipHtml: true,
    urlTransform: chatUrlTransform,
    components,
  });
  parsed.set(text, element);
  if (parsed.size > PARSED_KEPT) {
    const oldest = parsed.keys().next();
    if (oldest.done !== true) parsed.delete(oldest.value);
  }
  return element;
}

const MarkdownPiece = memo(function MarkdownPiece({ text, owner }: { text: string; owner?: object }) {
  return owner === undefined ? parsedMarkdown(text) : ownedMarkdown(owner, text);
});

/** How many pieces of a message are shown, by the message's key: a bubble mounted again stays as opened. */
const shownPieces = new Map<string, number>();

function useShownPieces(revealKey: string | undefined): [number, (count: number) => void] {
  const [count, setCount] = useState(() => (revealKey === undefined ? 1 : (shownPieces.get(revealKey) ?? 1)));
  const set = (next: number) => {
    if (revealKey !== undefined) shownPieces.set(revealKey, next);
    setCount(next);
  };
  return [count, set];
}

const keepInside = (e: SyntheticEvent) => e.stopPropagation();

/** The "show more" button of a cut text; only a long text draws one, and only it reads the view's language. */
function ShowMoreButton({ contentId, onMore }: { contentId: string; onMore: (hadFocus: boolean) => void }) {
  const { languageCode } = useViewLocale();
  return (
    <Button
      data-testid="chat-show-more"
      variant="text"
      size="small"
      color="inherit"
      aria-controls={contentId}
      onClick={(e: MouseEvent<HTMLButtonElement>) => {
        e.stopPropagation();
        onMore(document.activeElement === e.currentTarget);
      }}
      onPointerDown={keepInside}
      onPointerUp={keepInside}
      onKeyDown={keepInside}
      onContextMenu={keepInside}
      sx={{
        mt: '4px',
        px: '8px',
        marginInlineStart: '-8px',
        minWidth: 0,
        fontWeight: 700,
        textDecoration: 'underline',
        textUnderlineOffset: '3px',
      }}
    >
      {chatScreenText('showMore', languageCode)}
    </Button>
  );
}

export interface ChatMarkdownProps {
  readonly text: string;
  /** CSS colour of links and their underline. */
  readonly linkColor: string;
  /** Runs on a link tap; without it links are drawn but do nothing. */
  readonly onLinkTap?: (url: string, title: string) => void;
  /** Keeps how much of a long text is open while the bubble leaves the screen and comes back (the message's id). */
  readonly revealKey?: string;
  /** The message the text belongs to: its parsed pieces are kept with it for as long as it lives. */
  readonly owner?: object;
}

/**
 * A message's markdown: raw HTML is never rendered, images show as their text and are never
 * loaded, and a link acts only through `onLinkTap`. A long text shows its first piece and a
 * "show more" button that opens the next pieces, so the work of one bubble stays bounded whatever
 * the text's length; each piece is parsed on its own.
 */
export function ChatMarkdown(props: ChatMarkdownProps) {
  // A message's own text never grows (an edit is another message): one of a single piece has nothing to cut or open.
  const { owner, text } = props;
  if (owner !== undefined && text.length <= PIECE_LENGTH) return <WholeMarkdown {...props} owner={owner} />;
  return <PiecedMarkdown {...props} />;
}

/** A message's short text, drawn whole: what most bubbles of a chat are. */
function WholeMarkdown({ text, linkColor, onLinkTap, owner }: ChatMarkdownProps & { readonly owner: object }) {
  const classes = useMarkdownClasses();
  const style = useMemo(() => ({ linkColor, onLinkTap }), [linkColor, onLinkTap]);
  return (
    <LinkStyleContext.Provider value={style}>
      <div data-testid="chat-markdown" tabIndex={-1} className={classes.content}>
        {ownedMarkdown(owner, text)}
      </div>
    </LinkStyleContext.Provider>
  );
}

function PiecedMarkdown({ text, linkColor, onLinkTap, revealKey, owner }: ChatMarkdownProps) {
  const classes = useMarkdownClasses();
  const [count, setCount] = useShownPieces(revealKey);
  const contentId = useId();
  // Only the pieces on show are cut, so a bubble's work does not grow with the text.
  const pieces = useMemo(() => textPieces(text, PIECE_LENGTH, count), [text, count]);
  const shownLength = pieces.reduce((sum, piece) => sum + piece.length, 0);
  const more = shownLength < text.length;
  const style = useMemo(() => ({ linkColor, onLinkTap }), [linkColor, onLinkTap]);
  // The button goes with the last piece: the focus it held moves to the text rather than being lost.
  const content = useRef<HTMLDivElement>(null);
  const focusText = useRef(false);
  useEffect(() => {
    if (!focusText.current || more) return;
    focusText.current = false;
    content.current?.focus({ preventScroll: true });
  }, [more]);
  return (
    <LinkStyleContext.Provider value={style}>
      <div
        ref={content}
        id={contentId}
        data-testid="chat-markdown"
        data-cut={more || undefined}
        tabIndex={-1}
        className={classes.content}
      >
        {pieces.map((piece, index) => (
          <MarkdownPiece key={index} text={piece} owner={owner} />
        ))}
      </div>
      {more && (
        <ShowMoreButton
          contentId={contentId}
          onMore={(hadFocus) => {
            focusText.current = hadFocus;
            setCount(count + PIECES_PER_REVEAL);
          }}
        />
      )}
    </LinkStyleContext.Provider>
  );
}
