import Link from '@mui/material/Link';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { toCss } from '@/core/themes/shared/color';
import { info as infoPalette } from '@/core/themes/zabrel/palettes';
import { LinkUtils, safeExternalUrl } from '@/core/view/helpers/link_utils';

/** Only web, mail and phone addresses stay links; any other address (javascript:, data:, …) is dropped. */
export function notificationUrlTransform(url: string): string | null {
  return safeExternalUrl(url, { allowContact: true }) === null ? null : url;
}

function linkText(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(linkText).join('');
  return '';
}

/**
 * A notification's text as markdown, bare web addresses made links first. Raw HTML is never
 * rendered; a link opens the link dialog (open or copy).
 */
export function NotificationMarkdown({ text }: { readonly text: string }) {
  const components: Components = {
    a: ({ href, children }) => {
      if (href === undefined || href === '' || notificationUrlTransform(href) === null) return <>{children}</>;
      return (
        <Link
          href={href}
          // An address keeps its own direction inside a line of the other one.
          dir="auto"
          underline="always"
          // The info colour's 700 shade: the main one is below 4.5:1 on the card.
          sx={{ color: toCss(infoPalette[700]), cursor: 'pointer' }}
          onClick={(e) => {
            e.preventDefault();
            e.stopPropagation();
            void LinkUtils.handleLinkTap(href, linkText(children) || href);
          }}
        >
          {children}
        </Link>
      );
    },
    // Server text: each paragraph reads in the direction of its own first letter, whatever the page's language.
    p: ({ children }) => <p dir="auto">{children}</p>,
    img: () => null,
  };
  return (
    <Markdown
      remarkPlugins={[remarkGfm]}
      skipHtml
      urlTransform={(url) => notificationUrlTransform(url) ?? ''}
      components={components}
    >
      {LinkUtils.convertLinksToMarkdown(text)}
    </Markdown>
  );
}
