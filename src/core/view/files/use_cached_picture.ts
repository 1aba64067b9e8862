import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { FileCache } from '@/core/network/file_cache';
import { fileCacheProvider } from '@/core/network/file_providers';
import { appStore } from '@/core/view_model/app_store';

export type CachedPicture =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly src: string }
  | { readonly kind: 'failed' };

/**
 * A picture for a view that draws it as a background once it is known to draw (`ready`, the class
 * whose rule draws it); before that (`fresh`) an image element of `src` shows it and tells how it went.
 */
export type CachedBackground =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'fresh'; readonly src: string }
  | { readonly kind: 'ready'; readonly className: string }
  | { readonly kind: 'failed' };

const NONE = { kind: 'none' } as const;
const LOADING = { kind: 'loading' } as const;
const FAILED = { kind: 'failed' } as const;

function fileCache(): FileCache {
  return appStore.get(fileCacheProvider);
}

/**
 * One way of showing the pictures of the file cache: what is known of an address at once (none
 * while it is being made), and how it is made.
 */
interface PictureKind<P> {
  /** The picture, or a failure that asking again cannot mend; none while it is not made. */
  known(url: string): P | typeof FAILED | undefined;
  make(url: string): Promise<P>;
  /** The views waiting for an address: it is made once for all of them. */
  readonly waiting: Map<string, Set<(picture: P | typeof FAILED) => void>>;
}

/**
 * Answers `url`'s picture of `kind`: at once when it is known, else `LOADING` until it is made.
 * A picture in hand is drawn in the first render and the view subscribes to nothing; the views that
 * wait for the same address share one making of it. A failure is not remembered: the next view of
 * the address asks again.
 */
function usePicture<P>(
  kind: PictureKind<P>,
  url: string | null,
): [P | typeof NONE | typeof LOADING | typeof FAILED, () => void] {
  type Shown = P | typeof NONE | typeof LOADING | typeof FAILED;
  const initial = (): Shown => (url === null ? NONE : (kind.known(url) ?? LOADING));
  const [state, setState] = useState<{ url: string | null; picture: Shown }>(() => ({ url, picture: initial() }));
  useEffect(() => {
    if (url === null) return;
    const known = kind.known(url);
    if (known !== undefined) {
      // Made since the render (by another view or a preload): a view that drew it loading shows it now.
      setState((shown) => (shown.url === url && shown.picture !== LOADING ? shown : { url, picture: known }));
      return;
    }
    return whenMade(kind, url, (picture) => setState({ url, picture }));
  }, [kind, url]);
  const picture = state.url === url ? state.picture : initial();
  return [picture, () => setState({ url, picture: FAILED })];
}

function whenMade<P>(kind: PictureKind<P>, url: string, listener: (picture: P | typeof FAILED) => void): () => void {
  let listeners = kind.waiting.get(url);
  if (listeners === undefined) {
    const waiting = new Set<(picture: P | typeof FAILED) => void>();
    listeners = waiting;
    kind.waiting.set(url, waiting);
    const settle = (picture: P | typeof FAILED) => {
      if (kind.waiting.get(url) === waiting) kind.waiting.delete(url);
      inNextFrame(() => {
        for (const show of waiting) show(picture);
      });
    };
    kind.make(url).then(settle, () => settle(FAILED));
  }
  listeners.add(listener);
  const added = listeners;
  return () => {
    added.delete(listener);
  };
}

const pictures: PictureKind<{ readonly kind: 'ready'; readonly src: string }> = {
  known(url) {
    const src = fileCache().madeObjectUrl(url);
    return src === undefined ? undefined : { kind: 'ready', src };
  },
  async make(url) {
    return { kind: 'ready', src: await fileCache().objectUrl(url) };
  },
  waiting: new Map(),
};

/**
 * A server picture through the authenticated file cache (the API client's headers; the session
 * token only on the API's own origin). Answers its state and a callback for an image element that
 * fails to decode the bytes.
 */
export function useCachedPicture(url: string | null): [CachedPicture, () => void] {
  return usePicture(pictures, url);
}

type Drawn = { readonly kind: 'ready'; readonly className: string } | typeof FAILED;
type Fresh = { readonly kind: 'fresh'; readonly src: string };

/** What is known of an address shown before: its class once it has one, else the picture that drew. */
type Kept = Drawn | { readonly kind: 'drew'; readonly src: string };

/**
 * What is known of each address drawn as a background: that it drew, then the class that draws it,
 * or that its bytes are no picture. Kept while the cache keeps the file.
 */
const backgroundsKept = new Map<string, Kept>();
let watchedCache: FileCache | undefined;

/**
 * The pictures' rules, in small style sheets of their own: a browser rebuilds and re-matches the
 * rules of a sheet whenever one is added, so a sheet is never allowed to grow long.
 */
const RULES_PER_SHEET = 32;
const sheets: CSSStyleSheet[] = [];
const ruleSheets = new Map<string, CSSStyleSheet>();
let classCount = 0;

function sheetWithRoom(): CSSStyleSheet {
  const roomy = sheets.find((sheet) => sheet.cssRules.length < RULES_PER_SHEET);
  if (roomy !== undefined) return roomy;
  const style = document.createElement('style');
  style.dataset['pictures'] = '';
  document.head.append(style);
  if (style.sheet === null) throw new Error('No style sheet for the pictures');
  sheets.push(style.sheet);
  return style.sheet;
}

/** A CSS string of `text` (our picture addresses hold no quote, but nothing is taken on trust). */
function cssString(text: string): string {
  return `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`;
}

/** A class whose rule draws `src` as the background. */
function classDrawing(src: string): string {
  const className = `cached-picture-${++classCount}`;
  const sheet = sheetWithRoom();
  sheet.insertRule(`.${className}{background-image:url(${cssString(src)})}`, sheet.cssRules.length);
  ruleSheets.set(className, sheet);
  return className;
}

function forgetBackground(url: string): void {
  const kept = backgroundsKept.get(url);
  backgroundsKept.delete(url);
  if (kept?.kind !== 'ready') return;
  const sheet = ruleSheets.get(kept.className);
  ruleSheets.delete(kept.className);
  if (sheet === undefined) return;
  const index = Array.prototype.findIndex.call(
    sheet.cssRules,
    (rule: CSSRule) => rule instanceof CSSStyleRule && rule.selectorText === `.${kept.className}`,
  );
  if (index >= 0) sheet.deleteRule(index);
}

/** Follows the cache so that nothing is kept of a file it let go (also at sign-out). */
function watch(cache: FileCache): void {
  if (watchedCache === cache) return;
  watchedCache = cache;
  for (const url of [...backgroundsKept.keys()]) forgetBackground(url);
  cache.onRelease(forgetBackground);
}

const backgrounds: PictureKind<Drawn | Fresh> = {
  known(url) {
    const cache = fileCache();
    const kept = cache === watchedCache ? backgroundsKept.get(url) : undefined;
    if (kept?.kind === 'drew') {
      // Shown again: from now on one rule draws it for every view.
      const drawn = { kind: 'ready', className: classDrawing(kept.src) } as const;
      backgroundsKept.set(url, drawn);
      return drawn;
    }
    if (kept !== undefined) return kept;
    const src = cache.madeObjectUrl(url);
    return src === undefined ? undefined : { kind: 'fresh', src };
  },
  async make(url) {
    const cache = fileCache();
    watch(cache);
    return { kind: 'fresh', src: await cache.objectUrl(url) };
  },
  waiting: new Map(),
};

/**
 * Tells how the image element of a `fresh` picture went: once `src` drew, the next views of `url`
 * draw it as a background, by one class, in their first render; bytes that did not draw show as
 * failed from then on. Nothing is noted of a file the cache has let go meanwhile.
 */
export function noteBackground(url: string, src: string, drew: boolean): void {
  const cache = fileCache();
  if (cache !== watchedCache || cache.madeObjectUrl(url) !== src || backgroundsKept.has(url)) return;
  backgroundsKept.set(url, drew ? { kind: 'drew', src } : FAILED);
}

/**
 * `useCachedPicture` for a view that draws a picture as its background once the address is known to
 * draw. The first view of an address draws an image element (`fresh`) and reports with
 * `noteBackground`; the next views draw the background, or the failure, in their first render, by
 * one class for the address, so the browser loads, decodes and styles that picture once for all of
 * them: an image element, or an inline background, asks for it anew in every row. A picture shown
 * only once gets no rule.
 */
export function useCachedBackground(url: string | null): [CachedBackground, () => void] {
  return usePicture(backgrounds, url);
}

const nextFrame: (() => void)[] = [];

/**
 * Runs `update` in the next animation frame, in one render with every other picture that arrived
 * before it: pictures that arrive while a list scrolls change the page once a frame, just before the
 * frame is laid out, rather than between frames, where the next scroll step would lay it out again.
 */
function inNextFrame(update: () => void): void {
  nextFrame.push(update);
  if (nextFrame.length > 1) return;
  requestAnimationFrame(() => {
    const updates = nextFrame.splice(0);
    flushSync(() => {
      for (const run of updates) run();
    });
  });
}
