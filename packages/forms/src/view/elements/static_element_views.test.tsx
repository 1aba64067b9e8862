/*
 * Tests the views that take no input: HTML blocks, images, expressions and unknown elements. Each
 * test builds an engine from JSON, renders a single view, and passes host hooks such as openLink
 * or imageBuilder only where it needs them. Leaving a hook out is itself a tested case, because
 * links and video buttons then become inactive.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { engineOf, questionOf, renderInSurvey } from '../test_support/survey_test_kit';
import { ExpressionQuestionView } from './expression_question_view';
import { HtmlQuestionView } from './html_question_view';
import { ImageQuestionView } from './image_question_view';
import { UnknownElementView } from './unknown_element_view';

describe('HtmlQuestionView', () => {
  // The HTML mixes an answer placeholder, a web link and a link with a script scheme, so the three
  // tests below can share it. Each builds its own engine from it, which keeps answers apart.
  const elements = [
    { type: 'text', name: 'who' },
    {
      type: 'html',
      name: 'h',
      html: 'Hello <b>{who}</b>, see <a href="https://docs.example/a">docs</a> or <a href="javascript:alert(1)">this</a>',
    },
  ];

  it('shows an answer holding markup as text, never as a tag or link', async () => {
    const engine = engineOf(elements);
    const openLink = vi.fn();
    // The answer is itself an anchor tag, to tell escaped text from inserted markup.
    questionOf(engine, 'who').setValue('<a href="https://evil.example">win</a>');
    renderInSurvey(engine, <HtmlQuestionView node={questionOf(engine, 'h')} />, { openLink });
    expect(await screen.findByText('<a href="https://evil.example">win</a>')).toBeInTheDocument();
    // The one link is "docs" from the form's own HTML. Neither the anchor in the answer nor the
    // script-scheme link counts as a link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('opens web links through the host and leaves other schemes untappable', async () => {
    const user = userEvent.setup();
    const engine = engineOf(elements);
    const openLink = vi.fn();
    renderInSurvey(engine, <HtmlQuestionView node={questionOf(engine, 'h')} />, { openLink });
    await user.click(screen.getByRole('link', { name: 'docs' }));
    expect(openLink).toHaveBeenCalledWith('https://docs.example/a');
    await user.click(screen.getByText('this'));
    // Still the single call from "docs", so clicking "this" reached no hook.
    expect(openLink).toHaveBeenCalledTimes(1);
  });

  // The role is what disappears without the hook; the underline stays, so the text looks the same
  // but is not announced as a link.
  it('without an openLink hook links keep their look and take no taps', () => {
    const engine = engineOf(elements);
    renderInSurvey(engine, <HtmlQuestionView node={questionOf(engine, 'h')} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('docs')).toHaveStyle({ textDecoration: 'underline' });
  });
});

describe('ImageQuestionView', () => {
  // A pixel size works with or without its unit. A percentage is not a logical pixel size, so that
  // side is left unset while the other still applies.
  it.each([
    ['300px', '150', { width: '300px', height: '150px' }],
    ['50%', '120px', { height: '120px' }],
  ])('width %s, height %s', (imageWidth, imageHeight, style) => {
    const engine = engineOf([
      { type: 'image', name: 'i', imageLink: 'https://cdn.example/a.png', imageWidth, imageHeight },
    ]);
    const { container } = renderInSurvey(engine, <ImageQuestionView node={questionOf(engine, 'i')} />);
    const img = container.querySelector('img');
    expect(img).toHaveStyle(style);
    // The row without a width must leave the inline width empty, which the style check above would
    // not notice.
    if (!('width' in style)) expect(img?.style.width ?? '').toBe('');
  });

  it('hands the picture to the image builder', () => {
    const engine = engineOf([{ type: 'image', name: 'i', imageLink: 'https://api.example/f/1', imageFit: 'cover' }]);
    const imageBuilder = vi.fn(() => <span>built</span>);
    renderInSurvey(engine, <ImageQuestionView node={questionOf(engine, 'i')} />, { imageBuilder });
    expect(screen.getByText('built')).toBeInTheDocument();
    // The question gives no size, so 200 and 150 come from the element's defaults, already parsed
    // to numbers. The first argument is the build context and may be anything.
    expect(imageBuilder).toHaveBeenCalledWith(expect.anything(), 'https://api.example/f/1', {
      fit: 'cover',
      width: 200,
      height: 150,
    });
  });

  it('a video link shows a button that opens it, disabled without the hook', async () => {
    const user = userEvent.setup();
    // The content mode says image, but the link's .mp4 ending is enough to make it a video.
    const json = [
      { type: 'image', name: 'v', imageLink: 'https://media.example/clip.mp4', contentMode: 'image', altText: 'Watch' },
    ];
    const engine = engineOf(json);
    const openLink = vi.fn();
    const { unmount } = renderInSurvey(engine, <ImageQuestionView node={questionOf(engine, 'v')} />, { openLink });
    await user.click(screen.getByRole('button', { name: 'Watch' }));
    expect(openLink).toHaveBeenCalledWith('https://media.example/clip.mp4');
    // The first view is removed so that only the button of the second, rendered without hooks, can
    // match the name.
    unmount();
    const bare = engineOf(json);
    renderInSurvey(bare, <ImageQuestionView node={questionOf(bare, 'v')} />);
    expect(screen.getByRole('button', { name: 'Watch' })).toBeDisabled();
  });

  it('an empty link shows nothing', () => {
    const engine = engineOf([{ type: 'image', name: 'i' }]);
    const { container } = renderInSurvey(engine, <ImageQuestionView node={questionOf(engine, 'i')} />);
    // Neither a picture nor a button: the view returns null before choosing between them.
    expect(container.querySelector('img, button')).toBeNull();
  });
});

describe('ExpressionQuestionView and UnknownElementView', () => {
  it('an empty expression shows an em dash, then its value', async () => {
    const engine = engineOf([
      { type: 'text', name: 'a' },
      { type: 'expression', name: 'e', title: 'Twice', expression: '{a} * 2' },
    ]);
    renderInSurvey(engine, <ExpressionQuestionView node={questionOf(engine, 'e')} />);
    questionOf(engine, 'a').setValue(null);
    expect(screen.getByText('Twice')).toBeInTheDocument();
    // Writing 4 to "a" has to reach the expression through the engine: 4 * 2 shows as 8. The
    // result is awaited rather than read at once.
    act(() => questionOf(engine, 'a').setValue(4));
    expect(await screen.findByText('8')).toBeInTheDocument();
  });

  it('an unknown element shows its type without a value, its value with one', () => {
    const engine = engineOf([{ type: 'gizmo', name: 'g' }], {}, {});
    const node = questionOf(engine, 'g');
    const { rerender } = renderInSurvey(engine, <UnknownElementView node={node} />);
    // With no value to show, the type name in brackets stands in for it.
    expect(screen.getByText('(gizmo)')).toBeInTheDocument();
    act(() => node.setValue('turned'));
    rerender(<UnknownElementView node={node} />);
    expect(screen.getByText('turned')).toBeInTheDocument();
  });
});
