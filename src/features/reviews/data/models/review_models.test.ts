/*
 * Takes the review models from JSON to object, back to JSON and into text. Two full fixtures feed
 * the round trips, and small partial objects exercise the defaults and the refusals. A round trip
 * reads a fixture, writes it, compares the written keys with the fixture's own, then reads the
 * result again and compares models. The order of keys in the fixtures is therefore part of what is
 * asserted. The last block covers two plain string writers.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/data/models/codecs';
import { Comment } from './comment';
import { commentFormParamsToString } from './comment_form_params';
import { Rating } from './rating';
import { initialReviewState, reviewStateToString } from './review_state';

/**
 * Nested in both full fixtures. The `Rating` refusal cases show that an `id` alone does not make a
 * readable centre.
 */
const clinic = { id: 'c1', title: 'کلینیک آنلاین', type: 'VIRTUAL_CLINIC' };

/**
 * Keys stand in the order `Rating.toJson` writes them. The counts are fractional so that cutting
 * differs from rounding: 12.9 is read as 12, not 13.
 */
const fullRating = {
  practitioner: 'مریم احمدی',
  practitionerId: 'p1',
  ratingAverage: 4,
  ratingCount: 12.9,
  visitCount: 30.2,
  organization: clinic,
  recommendationRate: 87.5,
  behaviorRatingAverage: 4.2,
  consultationRatingAverage: 3.74,
  skillRatingAverage: 5,
};

/**
 * Keys stand in the order `Comment.toJson` writes them. `skillRating` holds a value outside the
 * known ratings, which still has to be readable.
 */
const fullComment = {
  id: 'cm1',
  serviceRequestId: 'sr1',
  comment: 'خیلی خوب بود',
  score: 4.6,
  status: 'APPROVED',
  statusTitle: 'تایید شده',
  behaviorRating: 'EXCELLENT',
  consultationRating: 'GOOD',
  skillRating: 'SOMETHING_NEW',
  createdDate: '2026-12-01T10:30:00Z',
  healthcareServiceType: 'VIDEOCONFERENCE',
  registeredBy: 'علی',
  practitioner: 'مریم احمدی',
  wouldRecommend: true,
  organization: clinic,
};

describe('Rating', () => {
  it('reads every field, cutting the counts and defaulting visits and recommendation', () => {
    const rating = Rating.fromJson(fullRating);
    expect(rating).toMatchObject({ ratingAverage: 4, ratingCount: 12, visitCount: 30, skillRatingAverage: 5 });
    expect(rating.organization?.id).toBe('c1');
    // Null and missing both lead to the default: `visitCount` is null here and
    // `recommendationRate` is absent, and each reads as 0.
    const bare = Rating.fromJson({ ratingAverage: 3, ratingCount: 0, visitCount: null });
    expect(bare).toMatchObject({ visitCount: 0, recommendationRate: 0 });
    // An absent aspect average stays undefined, so it can be told from a real average of 0.
    expect(bare.behaviorRatingAverage).toBeUndefined();
  });

  // `ratingCount` has no default, so its null is refused where a null `visitCount` is accepted. An
  // optional field may be absent, but a value of the wrong type still fails the read.
  it.each([
    ['no average', { ratingCount: 1 }],
    ['a null count', { ratingAverage: 1, ratingCount: null }],
    ['an average as text', { ratingAverage: '4.5', ratingCount: 1 }],
    ['an aspect as text', { ratingAverage: 4, ratingCount: 1, skillRatingAverage: '4' }],
    ['a centre without title', { ratingAverage: 4, ratingCount: 1, organization: { id: 'c' } }],
  ])('refuses %s', (_, json) => {
    expect(() => Rating.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes the ten keys in order and reads back equal', () => {
    const rating = Rating.fromJson(fullRating);
    const json = Rating.toJson(rating);
    // Comparing key arrays checks the order, which comparing the two objects would ignore.
    expect(Object.keys(json)).toEqual(Object.keys(fullRating));
    // The comparison is with the model, not the fixture, because the counts were already cut on
    // the first read.
    expect(Rating.equals(Rating.fromJson(json), rating)).toBe(true);
    expect(Rating.equals(rating, { ...rating, skillRatingAverage: 4.9 })).toBe(false);
    expect(Rating.toText(rating)).toMatch(/^Rating\(practitioner: مریم احمدی, practitionerId: p1, ratingAverage: 4,/);
  });
});

describe('Comment', () => {
  it('reads every field; aspect ratings stay plain texts', () => {
    const comment = Comment.fromJson(fullComment);
    // The visit type is translated to its lower-case enum value, while the unknown aspect rating
    // passes through untouched.
    expect(comment).toMatchObject({ score: 4, healthcareServiceType: 'videoconference', skillRating: 'SOMETHING_NEW' });
    expect(comment.createdDate?.toIso8601String()).toBe('2026-12-01T10:30:00.000Z');
    const bare = Comment.fromJson({ id: 'x', status: 'PENDING' });
    expect(bare.wouldRecommend).toBeUndefined();
    expect(bare.createdDate).toBeUndefined();
  });

  // An unknown visit type fails the read, unlike an unknown aspect rating. `id` and `status` are
  // present in the last three rows, so only the named field can cause the refusal.
  it.each([
    ['no id', { status: 'A' }],
    ['no status', { id: 'x' }],
    ['an unknown visit type', { id: 'x', status: 'A', healthcareServiceType: 'HOME_VISIT' }],
    ['a date that is not ISO-8601', { id: 'x', status: 'A', createdDate: '1405/09/10' }],
    ['a recommendation as text', { id: 'x', status: 'A', wouldRecommend: 'true' }],
  ])('refuses %s', (_, json) => {
    expect(() => Comment.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes the fifteen keys in order, nulls included, and reads back equal', () => {
    const comment = Comment.fromJson(fullComment);
    const json = Comment.toJson(comment);
    expect(Object.keys(json)).toEqual(Object.keys(fullComment));
    // The date comes back with milliseconds, "10:30:00Z" as "10:30:00.000Z", so the written JSON
    // is not identical to the fixture.
    expect(json).toMatchObject({ healthcareServiceType: 'VIDEOCONFERENCE', createdDate: '2026-12-01T10:30:00.000Z' });
    expect(Comment.toJson(Comment.fromJson({ id: 'x', status: 'A' }))['wouldRecommend']).toBeNull();
    expect(Comment.equals(Comment.fromJson(json), comment)).toBe(true);
    expect(Comment.equals(comment, { ...comment, wouldRecommend: false })).toBe(false);
    expect(Comment.toText(comment)).toMatch(/^Comment\(id: cm1, serviceRequestId: sr1,/);
  });
});

describe('text forms', () => {
  // Each row carries a function, so the text is built inside its own test. An empty comment leaves
  // nothing between "comment: " and the next comma.
  it.each([
    [
      'the initial form state',
      () => reviewStateToString(initialReviewState),
      'ReviewState(behaviorRating: empty, consultationRating: empty, skillRating: empty, comment: , ' +
        'isRecommended: null, isLoading: false, isValid: false)',
    ],
    [
      'a body without an edit id',
      () =>
        commentFormParamsToString({
          serviceRequestId: 'sr1',
          comment: 'خوب',
          behaviorRating: 'excellent',
          consultationRating: 'good',
          skillRating: 'veryBad',
          wouldRecommend: false,
        }),
      'CommentFormParams(editId: null, serviceRequestId: sr1, comment: خوب, behaviorRating: excellent, ' +
        'consultationRating: good, skillRating: veryBad, wouldRecommend: false)',
    ],
  ])('writes %s with every field in order', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });
});
