const MARKDOWN_LINK = /\[[^\]]*\]\([^)]+\)/g;
const WEB_ADDRESS = /(http|ftp|https):\/\/([\w_-]+(?:(?:\.[\w_-]+)+))([\w.,@?^=%&:/~+#-]*[\w@?^=%&/~+#-])/gi;

export const LinkUtils = {
  /**
   * Makes every bare http, https or ftp address a markdown link whose text and target are the
   * address; links already written in markdown stay as they are.
   */
  convertLinksToMarkdown(text: string): string {
    let out = '';
    let last = 0;
    const wrap = (piece: string) => piece.replace(WEB_ADDRESS, (m) => `[${m}](${m})`);
    for (const match of text.matchAll(MARKDOWN_LINK)) {
      out += wrap(text.slice(last, match.index)) + match[0];
      last = match.index + match[0].length;
    }
    return out + wrap(text.slice(last));
  },
} as const;
