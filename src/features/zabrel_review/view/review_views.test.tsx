/*
 * Checks the rating and comment views on two levels: the pure formatters are called directly with
 * numbers and catalogues, while the cards are rendered through one shared helper and read back by
 * text, role and test id. Ratings and comments are built with `fromJson` from a few fields, so
 * these tests also rely on how the models treat absent fields. The rendered cases choose no
 * language and expect Persian wording, so they depend on what the test providers supply.
 */
import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { AppLocalizationsAr } from '@/l10n/app_localizations_ar';
import { AppLocalizationsFa } from '@/l10n/app_localizations_fa';
import { AppLocalizationsTg } from '@/l10n/app_localizations_tg';
import { Comment, Rating } from '@/features/reviews';
import { CommentItem } from './comment_item';
import { CommentsCard } from './comments_card';
import { RatingCard } from './rating_card';
import { aspectBars, headerFigures, plainDecimal, ratingUsersCount } from './review_formats';

/**
 * The overrides are spread last and win over the defaults: `rating({ ratingCount: 0 })` keeps the
 * average of 4 but replaces the count of 5.
 */
const rating = (fields: Record<string, unknown> = {}) =>
  Rating.fromJson({ ratingAverage: 4, ratingCount: 5, ...fields });

/**
 * Each call gets a new Jotai store, so atom values set in one render cannot reach another.
 */
function mount(node: React.ReactNode) {
  return render(
    <Provider store={createStore()}>
      <TestViewProviders>{node}</TestViewProviders>
    </Provider>,
  );
}

describe('review figures', () => {
  it.each([
    [4, '4.0'],
    [4.25, '4.25'],
    [0, '0.0'],
  ])('prints the average %d as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  it.each([
    ['Tajik', AppLocalizationsTg, 1234, '1,234 Шахс'],
    ['Persian', AppLocalizationsFa, 12, '( ۱۲ کاربر )'],
    ['Arabic', AppLocalizationsAr, 1234, '( 1,234 مستخدم )'],
  ])('tells the raters in %s', (_, catalogue, count, text) => {
    expect(ratingUsersCount(count, catalogue)).toBe(text);
  });

  it('keeps only the aspects given, in order, filled to average ÷ 5', () => {
    // 3.74 ÷ 5 fills 0.748, while the text rounds to "3.7". The absent behaviour average must add
    // no entry, because `toEqual` also compares the array's length.
    expect(aspectBars(rating({ consultationRatingAverage: 3.74, skillRatingAverage: 5 }))).toEqual([
      expect.objectContaining({ fill: 0.748, text: '3.7' }),
      expect.objectContaining({ fill: 1, text: '5.0' }),
    ]);
    expect(aspectBars(rating())).toEqual([]);
  });

  it('heads the comments with average, recommendation and visits, zero when absent', () => {
    expect(headerFigures(rating())).toEqual(['4.0', '%0.0', '0']);
    // The rate 87.25 is an exact tie in binary, and `toFixed(1)` takes the larger candidate, hence
    // "87.3". Visits are printed without a decimal.
    expect(headerFigures(rating({ ratingAverage: 4.56, recommendationRate: 87.25, visitCount: 30 }))).toEqual([
      '4.6',
      '%87.3',
      '30',
    ]);
  });
});

describe('RatingCard', () => {
  it('shows only the note for no ratings, and no button when signed out', () => {
    // The skill average is given although the count is 0: on its own it would yield a bar, so the
    // count must be what hides it.
    mount(<RatingCard rating={rating({ ratingCount: 0, skillRatingAverage: 4 })} title="عنوان" />);
    expect(screen.getByText('نظری ثبت نشده است')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the average chip, the raters and one bar per aspect', () => {
    mount(<RatingCard rating={rating({ ratingCount: 12, behaviorRatingAverage: 3.74 })} title="عنوان" />);
    expect(screen.getByText('4.0')).toBeInTheDocument();
    expect(screen.getByText('( ۱۲ کاربر )')).toBeInTheDocument();
    // The same ratio on a scale of 100: 3.74 ÷ 5 = 0.748, announced as 74.8.
    expect(screen.getByRole('progressbar', { name: 'نحوه برخورد پزشک' })).toHaveAttribute('aria-valuenow', '74.8');
  });
});

describe('comments', () => {
  const comment = (fields: Record<string, unknown>) => Comment.fromJson({ id: 'c', status: 'A', ...fields });

  it.each([
    ['recommends', true, 'recommends'],
    ['does not recommend', false, 'does-not-recommend'],
  ])('a writer who %s gets that chip', (_, wouldRecommend, testId) => {
    mount(<CommentItem comment={comment({ wouldRecommend })} />);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  it('says nothing of a recommendation not given, and leaves out a missing date and an empty text', () => {
    mount(<CommentItem comment={comment({ comment: '', registeredBy: 'علی' })} />);
    expect(screen.queryByTestId('recommends')).toBeNull();
    // An absent recommendation must stay distinct from `false`, which shows this chip.
    expect(screen.queryByTestId('does-not-recommend')).toBeNull();
    expect(screen.queryByTestId('comment-date')).toBeNull();
    // The empty text must not leave an empty paragraph behind, so exactly one `p` remains.
    expect(screen.getByTestId('comment-item').querySelectorAll('p')).toHaveLength(1);
  });

  it('prints the local Jalali day', () => {
    // This day is the 30th and last of the eighth Jalali month, so a shift of one day forward
    // would change the month too.
    mount(<CommentItem comment={comment({ createdDate: '2026-11-21T10:30:00' })} />);
    expect(screen.getByTestId('comment-date')).toHaveTextContent('1405/08/30');
  });

  it('renders nothing for no comments, and calls show-more', () => {
    // Both renders stay in the document during this test, so the empty case is looked up in its
    // own container.
    const { container } = mount(<CommentsCard comments={[]} rating={rating()} onShowMore={() => undefined} />);
    expect(container.querySelector('[data-testid=comments-card]')).toBeNull();
    const onShowMore = vi.fn();
    mount(<CommentsCard comments={[comment({})]} rating={rating()} onShowMore={onShowMore} />);
    screen.getByRole('button', { name: 'مشاهده بیشتر' }).click();
    expect(onShowMore).toHaveBeenCalledOnce();
  });
});
