import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { safeExternalUrl } from '@/core/view/helpers/link_utils';

/** Only web, mail and phone addresses stay links; any other address (javascript:, data:, …) is dropped. */
export function chatUrlTransform(url: string): string {
  return safeExternalUrl(url, { allowContact: true }) === null ? '' : url;
}

function plainText(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(plainText).join('');
  return '';
}

export interface ChatMarkdownProps {
  readonly text: string;
  /** CSS colour of links and their underline. */
  readonly linkColor: string;
  /** Runs on a link tap; without it links are drawn but do nothing. */
  readonly onLinkTap?: (url: string, title: string) => void;
}

/**
 * A message's markdown: raw HTML is never rendered, images show as their text and are never
 * loaded, and a link acts only through `onLinkTap`.
 */
export function ChatMarkdown({ text, linkColor, onLinkTap }: ChatMarkdownProps) {
  const components: Components = {
    a: ({ href, children }) => {
      if (href === undefined || href === '') return <>{children}</>;
      return (
        <a
          href={href}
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
    },
    img: ({ alt }) => <>{alt ?? ''}</>,
    p: ({ children }) => <p style={{ margin: 0 }}>{children}</p>,
  };
  return (
    <Markdown remarkPlugins={[remarkGfm]} skipHtml urlTransform={chatUrlTransform} components={components}>
      {text}
    </Markdown>
  );
}
