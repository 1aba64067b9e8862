/*
 * Runs short markup strings through the parser and compares the resulting spans, some by text
 * alone, others with style and link. Parsing relies on `DOMParser`, so the tests need a DOM, and
 * several pin how the browser's repair of broken markup reaches the spans. The link check is
 * tested apart, on bare addresses.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, isOpenableLink, parseSimpleHtml } from './simple_html_parse';

const texts = (html: string) => parseSimpleHtml(html).map((span) => span.text);

describe('parseSimpleHtml', () => {
  // Each text node gives its own span, so a comment splits "ab" in two. Entities are decoded once:
  // `&amp;lt;` comes out as `&lt;`, not as `<`.
  it.each([
    ['<p>One</p><p>Two</p>', ['One', '\n', 'Two', '\n']],
    ['a &amp;lt; b', ['a &lt; b']],
    ['&nbsp;x&lt;y&gt;&quot;z&quot;&#39;', [' x<y>"z"\'']],
    ['&copy; &#1740;&zwnj;&#x6A9;', ['© ی\u200cک']],
    ['a<!-- note -->b', ['a', 'b']],
    ['<style>p { color: red }</style><script>x()</script>shown', ['shown']],
    ['<b title="a > b">bold</b>', ['bold']],
    ['line\n\t  one<br>two<br/>', ['line one', '\n', 'two', '\n']],
    ['<ul><li>a</li><li>b</li></ul>', ['• ', 'a', '\n', '• ', 'b', '\n']],
    ['</p>lead', ['lead']],
    ['1 < 2', ['1 < 2']],
    ['<custom x="1">kept</custom>', ['kept']],
  ])('%j gives %j', (html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('passes the link and its style to nested tags', () => {
    const [span] = parseSimpleHtml('<a href="https://x.example/p">go <b>bold</b></a>').slice(1);
    expect(span).toEqual({
      text: 'bold',
      link: 'https://x.example/p',
      style: { primary: true, underline: true, bold: true },
    });
  });

  it('an a tag without href carries no link', () => {
    expect(parseSimpleHtml('<a name="x">t</a>')[0]?.link).toBeNull();
  });

  // The `p` opens inside the still open `h2`, so its text inherits the heading style.
  it('an unclosed heading styles the rest of the text', () => {
    expect(parseSimpleHtml('<h2>Head<p>rest')[1]?.style).toEqual({ heading: true, bold: true });
  });

  // The parser closes `i` together with `b` and opens it again for "y", so only italic is left
  // there.
  it('reads misnested tags as the browser does', () => {
    const spans = parseSimpleHtml('<b><i>x</b>y');
    expect(spans).toEqual([
      { text: 'x', link: null, style: { bold: true, italic: true } },
      { text: 'y', link: null, style: { italic: true } },
    ]);
  });

  it('keeps the link of an address with ">" and quotes in it', () => {
    expect(parseSimpleHtml(`<a href="https://x.example/?q=a>b&amp;c='d'">go</a>`)[0]?.link).toBe(
      "https://x.example/?q=a>b&c='d'",
    );
  });

  it('shows escaped markup as text', () => {
    expect(texts(escapeHtml('<a href="https://evil.example">x</a> & <b>'))).toEqual([
      '<a href="https://evil.example">x</a> & <b>',
    ]);
  });
});

describe('isOpenableLink', () => {
  // The address is trimmed and its scheme lowercased before the lookup; a relative path does not
  // parse without a base and gives false.
  it.each([
    ['https://a.example', true],
    ['http://a.example', true],
    ['mailto:a@b.example', true],
    ['tel:+98123', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['/relative/path', false],
  ])('%s → %s', (link, ok) => {
    expect(isOpenableLink(link)).toBe(ok);
  });
});
