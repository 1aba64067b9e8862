import { showPopup } from '@/core/view/helpers/popup_store';
import type * as LinkDialogModule from './link_dialog';

const MARKDOWN_LINK = /\[[^\]]*\]\([^)]+\)/g;
const BARE_URL = /(http|ftp|https):\/\/([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])/gi;

/** Schemes the app hands to the browser; anything else (javascript:, data:, file: …) is refused. */
const WEB_SCHEMES = new Set(['https:', 'http:']);
const CONTACT_SCHEMES = new Set(['mailto:', 'tel:']);

/** The parsed address when it is an absolute http(s) address (or mailto:/tel: when allowed), else null. */
export function safeExternalUrl(text: string, options: { allowContact?: boolean } = {}): URL | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  if (WEB_SCHEMES.has(url.protocol)) return url;
  if (options.allowContact && CONTACT_SCHEMES.has(url.protocol)) return url;
  return null;
}

/**
 * Opens an address in a new browsing context without giving it access to this one. Only http(s)
 * (and mailto:/tel: when allowed) is opened; other schemes are refused silently. Answers whether
 * the address was handed on.
 */
export function openExternalUrl(text: string, options: { allowContact?: boolean } = {}): boolean {
  const url = safeExternalUrl(text, options);
  if (url === null) return false;
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}

let linkDialog: typeof LinkDialogModule | null = null;

export const LinkUtils = {
  /** Wraps bare web addresses outside existing markdown links into markdown links. */
  convertLinksToMarkdown(text: string): string {
    let out = '';
    let last = 0;
    const wrap = (piece: string) => piece.replace(BARE_URL, (m) => `[${m}](${m})`);
    for (const m of text.matchAll(MARKDOWN_LINK)) {
      out += wrap(text.slice(last, m.index)) + m[0];
      last = m.index + m[0].length;
    }
    return out + wrap(text.slice(last));
  },

  /**
   * Asks what to do with a tapped link: open it in another application or copy it. Opening goes
   * through `openExternalUrl`, so only web, mail and phone addresses leave the app.
   */
  async handleLinkTap(url: string, title: string): Promise<void> {
    // The dialog's code (and the kit's dialog) loads on the first tap: screens that only show links
    // do not wait on it. Once loaded, a tap shows the dialog at once.
    linkDialog ??= await import('./link_dialog');
    const { LinkDialog } = linkDialog;
    const choice = await showPopup<'open' | 'copy'>((controls) => <LinkDialog {...controls} url={url} title={title} />);
    if (choice === 'open') openExternalUrl(url, { allowContact: true });
    else if (choice === 'copy') await navigator.clipboard?.writeText(url).catch(() => undefined);
  },
};
