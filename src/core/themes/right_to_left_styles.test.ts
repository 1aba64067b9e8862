/*
 * Holds the app's right-to-left pass to the output of the plain stylis plugin it stands in front
 * of. Each sample is compiled and written once with either one, and the two texts must be equal,
 * whichever path the pass took. Two more tests pin one flipped text literally and watch
 * `cssjanus.transform` to see which rules still reach the plugin.
 */
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import stylisRtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it, vi } from 'vitest';
import { rightToLeftStyles } from './right_to_left_styles';

/** The styles as the app's right-to-left style cache writes them. */
function written(css: string, plugin: Middleware): string {
  // Compiles anew on each call because the passes change the tree they are given. The flip has to
  // come before `stringify`, which writes the rule from the children the flip leaves.
  return serialize(compile(css), middleware([prefixer, plugin, stringify]));
}

describe('rightToLeftStyles', () => {
  // The rows cover both paths. `.tab-left` goes to the plugin because its selector holds an edge
  // word, while `rgba(0, 0, 0, 0.12)` counts as one part, since spaces inside parentheses do not
  // split a value. In the shadows `-3px` becomes `3px`, but `-0px` keeps its sign. A new pattern
  // in the pass needs a row here.
  it.each([
    // What flips.
    ['.a{margin-left:8px;padding-right:4px}'],
    ['.a{left:0;right:auto;float:left;text-align:right}'],
    ['.a{direction:ltr}'],
    ['.a{cursor:nw-resize}'],
    ['.a{cursor:e-resize}'],
    ['.a{border-radius:1px 2px 3px 4px}'],
    ['.a{border-radius:1px 2px}'],
    ['.a{border-radius:1px/2px}'],
    ['.a{box-shadow:2px 1px 3px #000}'],
    ['.a{text-shadow:red 2px 0}'],
    ['.a{transform:translateX(4px)}'],
    ['.a{transform:translate(-50%, 10px) rotate(3deg)}'],
    ['.a{margin:1px 2px 3px 4px}'],
    ['.a{padding:0 calc(1px + 2px) 0 4px}'],
    ['.a{border-width:1px 2px 3px 4px}'],
    ['.a{border-color:red green blue black}'],
    ['.a{border-style:solid dotted dashed none}'],
    ['.a{background-position:10% 50%}'],
    ['.a{background:url(x.png) 25% 0 no-repeat}'],
    ['.a{background-position-x:30%}'],
    // Nested rules, media and supports around a rule that flips.
    ['.a{color:red;&:hover{margin-left:2px}}'],
    ['@media (min-width:600px){.a{padding-left:2px}}'],
    ['@supports (display:grid){.a{right:0}}'],
    ['@keyframes k{from{left:0}to{left:10px}}'],
    // An edge kept by a comment.
    ['.a{/* @noflip */ margin-left:2px;padding-right:3px}'],
    // What does not flip: the fast path must write the same.
    ['.muirtl-1abc{display:flex;align-items:center;color:rgba(0, 0, 0, 0.87)}'],
    ['.a{margin:0;padding:8px 16px;border-radius:4px;border:1px solid red}'],
    ['.a{border-radius:50% !important;background-color:#fff}'],
    ['.a{box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14)}'],
    ['.a{margin:1px 2px 3px;user-select:none;transition:opacity 200ms}'],
    ['.a:dir(rtl){color:red}'],
    ['@media (min-width:600px){.a{font-size:1rem}}'],
    ['.a{color:red;&:hover{color:blue}}'],
    // Edges, direction and shadows, flipped here.
    ['.a{float:LEFT;Direction:RTL;border-left:1px solid rgba(0, 0, 0, 0.12)}'],
    ['.a{box-shadow:inset -3px 0 red;box-shadow:-0px 1px blue;box-shadow:auto}'],
    ['.a{box-shadow:0 0 0 6px #fff;left:calc(100% - 8px);right:var(--edge-right)}'],
    ['.a{content:"left";inset-inline-start:0;margin-leftover:1px}'],
    ['.a{border-color:rgba(0, 0, 0, 0.12);padding:0 8px}'],
    ['.a:hover .b,.c{border-top-left-radius:4px;transition:left 200ms}'],
    ['.tab-left{margin-right:2px}'],
    ['@media (min-width:600px){.a{padding-left:2px;direction:ltr}}'],
    ['.a{padding:calc((1px + 2px) * 2) 0 0 0}'],
    ['.a{padding:calc(( 1px) 2px 3px 4px}'],
    ['.a{background:radial-gradient(circle at 50% 42%, #fff 0%, #000 100%) #123;margin-left:0}'],
    ['.a{background:linear-gradient(90deg, red 10%, blue 90%);right:0}'],
    ['.a{background:#fff 25% 0 no-repeat}'],
    ['.a{background-position:right 10% top}'],
  ])('writes %s exactly as the plain plugin does', (css) => {
    expect(written(css, rightToLeftStyles)).toBe(written(css, stylisRtlPlugin));
  });

  it('flips edges, four-value boxes and shadows', () => {
    // A literal result, as the comparison above would also pass if neither side flipped. Padding
    // swaps its second and fourth values, 2px and 4px. That four-value padding sends the whole
    // rule to the plugin, so its edge and shadow are flipped there too.
    expect(written('.a{margin-left:8px;padding:1px 2px 3px 4px;box-shadow:2px 0 red}', rightToLeftStyles)).toBe(
      '.a{margin-right:8px;padding:1px 4px 3px 2px;box-shadow:-2px 0 red;}',
    );
  });

  it('hands the plugin only the rules it alone can flip', async () => {
    // The spy sits on the object the plugin calls through, and the real `transform` still runs.
    const cssjanus = await import('cssjanus');
    const transform = vi.spyOn(cssjanus.default, 'transform');
    // Nothing to flip: single values and one colour, so the rule is left as it is.
    written('.a{display:flex;margin:0;border-radius:4px;border-color:rgba(0, 0, 0, 0.12)}', rightToLeftStyles);
    // Edge, direction and shadow, the three kinds the pass flips itself.
    written('.a{margin-left:0;direction:ltr;box-shadow:2px 0 red}', rightToLeftStyles);
    // The 50% stands after a parenthesis still open, so it is not taken for a background position.
    written('.a{background:radial-gradient(circle at 50% 42%, #fff 0%, #000 100%)}', rightToLeftStyles);
    expect(transform).not.toHaveBeenCalled();
    // Four values need the plugin. This call also proves that the spy sees the plugin's work;
    // without it the check above could pass for a spy that is never reached.
    written('.a{margin:1px 2px 3px 4px}', rightToLeftStyles);
    expect(transform).toHaveBeenCalled();
  });
});
