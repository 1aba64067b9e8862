/*
 * Runs suggestionsProvider through a real QueryClient while both repository methods are replaced
 * on the HealthcareRepository prototype, so the instance the provider takes from the app store
 * answers with canned pages. Each case installs its stubs before fetching and makes its own
 * client, so no cached rows pass from one case to the next.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/models/api_response';
import { createPractitioner, type Practitioner } from '@/data/models/healthcare/practitioner';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import type { Speciality } from '@/data/models/speciality';
import { HealthcareRepository } from '@/data/repositories/healthcare_repository';
import { suggestionsProvider } from './suggestions_provider';

/**
 * Wraps a list as one complete page. `empty` stays false even for an empty list, which does not
 * matter here because the provider reads only `content`.
 */
const page = <T>(content: T[]): PaginatedResponse<T> => ({
  totalElements: content.length,
  totalPages: 1,
  first: true,
  last: true,
  empty: false,
  size: 5,
  number: 0,
  content,
});
const doctors: Practitioner[] = Array.from({ length: 5 }, (_, i) =>
  createPractitioner({ id: `p${i}`, fullName: `Dr ${i}`, specialty: 's' }),
);
const areas: Speciality[] = Array.from({ length: 5 }, (_, i) => ({ id: `s${i}`, title: `S ${i}` }));

afterEach(() => vi.restoreAllMocks());

/**
 * Only the practitioners' answer varies between cases; the specialities succeed with five entries.
 */
function stub(practitioners: ApiResponse<PaginatedResponse<Practitioner>>) {
  const getPractitioners = vi
    .spyOn(HealthcareRepository.prototype, 'getPractitioners')
    .mockResolvedValue(practitioners);
  const getSpecialities = vi
    .spyOn(HealthcareRepository.prototype, 'getSpecialities')
    .mockResolvedValue(ApiResponse.success({ body: page(areas) }));
  return { getPractitioners, getSpecialities };
}

describe('suggestionsProvider', () => {
  it('lists five practitioners, one divider and five specialities for the empty text', async () => {
    const { getPractitioners, getSpecialities } = stub(ApiResponse.success({ body: page(doctors) }));
    const rows = await new QueryClient().fetchQuery(suggestionsProvider(''));
    expect(rows.map((r) => r.kind)).toEqual([
      ...Array<string>(5).fill('practitioner'),
      'divider',
      ...Array<string>(5).fill('speciality'),
    ]);
    expect(getPractitioners).toHaveBeenCalledWith({ page: 0, size: 5, query: '' });
    expect(getSpecialities).toHaveBeenCalledWith(0, 5, '');
  });

  it('asks with the text trimmed and answers a repeated text without a request', async () => {
    const { getPractitioners } = stub(ApiResponse.success({ body: page([]) }));
    const client = new QueryClient();
    // The query key holds the text untrimmed and only the request is trimmed, so the repeat below
    // must pass the same spaces to be answered from the cache.
    const rows = await client.fetchQuery(suggestionsProvider('  سارا '));
    expect(getPractitioners).toHaveBeenCalledWith({ page: 0, size: 5, query: 'سارا' });
    await client.fetchQuery(suggestionsProvider('  سارا '));
    expect(getPractitioners).toHaveBeenCalledTimes(1);
    // The divider does not depend on there being practitioners: 0 + 1 + 5 rows.
    expect(rows.map((r) => r.kind)).toEqual(['divider', ...Array<string>(5).fill('speciality')]);
  });

  it('fails when the practitioners fail, with their message or the fallback, and asks again later', async () => {
    // An error without a message leads to the fallback text, and the whole fetch rejects although
    // the specialities arrived.
    const { getPractitioners } = stub(ApiResponse.error({}));
    const client = new QueryClient();
    await expect(client.fetchQuery(suggestionsProvider('x'))).rejects.toThrow('Failed to load practitioners');
    getPractitioners.mockResolvedValue(ApiResponse.error({ message: 'سرور در دسترس نیست' }));
    await expect(client.fetchQuery(suggestionsProvider('x'))).rejects.toThrow('سرور در دسترس نیست');
    // One request per fetch: the first failure was not kept as an answer for the second.
    expect(getPractitioners).toHaveBeenCalledTimes(2);
  });
});
