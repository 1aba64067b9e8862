/** Ratings and comments of the seeded practitioners. */

export interface SeedComment {
  id: string;
  practitionerId: string;
  comment: string | null;
  score: number;
  status: string;
  statusTitle: string;
  behaviorRating: string;
  consultationRating: string;
  skillRating: string;
  /**
   * Absent, not null, on the comments where seedComments strips it.
   */
  createdDate?: string;
  healthcareServiceType: string;
  /**
   * Null for every fifth n, starting with n = 4, through the null entry in writers.
   */
  registeredBy: string | null;
  wouldRecommend?: boolean;
}

const writers = ['علی رضایی', 'سارا محمدی', 'نگار کریمی', 'محمد احمدی', null] as const;
const texts = [
  'توضیحات دکتر بسیار کامل و دقیق بود.',
  'با حوصله به سوالاتم پاسخ دادند.',
  '',
  'نوبت به موقع انجام شد و راضی بودم.',
] as const;
const types = ['VIDEOCONFERENCE', 'CHAT', 'VOICE'] as const;

function comment(practitionerId: string, n: number): SeedComment {
  // Stays within 01 to 28, so the date is valid in any month: n = 1 gives 02, n = 24 gives 25.
  const day = String(1 + (n % 28)).padStart(2, '0');
  // Scores cycle through 1 to 5: n = 4 gives 5, n = 5 gives 1. Service type and recommendation
  // both follow n modulo 3, so CHAT comments are the ones with wouldRecommend false.
  return {
    id: `cm-${practitionerId}-${n}`,
    practitionerId,
    comment: texts[n % texts.length] ?? null,
    score: 1 + (n % 5),
    status: 'APPROVED',
    statusTitle: 'تایید شده',
    behaviorRating: 'EXCELLENT',
    consultationRating: 'GOOD',
    skillRating: 'EXCELLENT',
    createdDate: `2026-11-${day}T10:30:00Z`,
    healthcareServiceType: types[n % types.length] ?? 'CHAT',
    registeredBy: writers[n % writers.length] ?? null,
    wouldRecommend: n % 3 !== 1,
  };
}

/**
 * Twenty-four comments for pr-1 (the second without a recommendation, the third without a date),
 * two for pr-2 and pr-4, none for the others.
 */
export function seedComments(): SeedComment[] {
  // Numbering starts at 1, so the ids run from cm-pr-1-1 to cm-pr-1-24.
  const many = Array.from({ length: 24 }, (_, i) => comment('pr-1', i + 1));
  const strip = (c: SeedComment, key: 'wouldRecommend' | 'createdDate'): SeedComment => {
    // Copies all but the named key, so the key is really missing from the result and the original
    // object stays unchanged.
    const { [key]: _dropped, ...rest } = c;
    return rest;
  };
  // Index 1 holds n = 2. The fallback only satisfies the type of an indexed read, as the array has
  // 24 entries.
  many[1] = strip(many[1] ?? comment('pr-1', 2), 'wouldRecommend');
  many[2] = strip(many[2] ?? comment('pr-1', 3), 'createdDate');
  return [
    ...many,
    strip(comment('pr-2', 1), 'wouldRecommend'),
    strip(comment('pr-2', 2), 'createdDate'),
    comment('pr-4', 1),
    comment('pr-4', 2),
  ];
}

/** Per-aspect averages; practitioners left out have none. */
export const seedAspectAverages: Readonly<Record<string, readonly [number, number, number]>> = {
  'pr-1': [4.9, 4.6, 4.8],
  'pr-2': [4.5, 3.74, 4.2],
  'pr-4': [4.4, 4.1, 4.6],
};

/**
 * Fixed percentages, not computed from seedComments. A practitioner without a key, such as pr-4,
 * has no rate.
 */
export const seedRecommendationRates: Readonly<Record<string, number>> = { 'pr-1': 91.7, 'pr-2': 75 };
