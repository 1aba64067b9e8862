/*
 * Checks which search answers are kept, using a mocked repository and a new query client for each
 * test. A failure and an empty page both read as an empty list, so the number of repository calls
 * is what tells them apart.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/models/api_response';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import { HealthcareRepository } from '@/data/repositories/healthcare_repository';
import { searchPractitionerProvider } from './search_practitioner_provider';

afterEach(() => vi.restoreAllMocks());

/**
 * Holds only the content list, the one part of the page the provider reads; the cast skips the
 * rest of the type.
 */
const page = (content: Practitioner[]) => ApiResponse.success({ body: { content } as never });

describe('searchPractitionerProvider', () => {
  it('asks again after a failed read, then keeps what succeeded', async () => {
    // The two failures are used up first; every later call gets the page.
    const getPractitioners = vi
      .spyOn(HealthcareRepository.prototype, 'getPractitioners')
      .mockResolvedValueOnce(ApiResponse.error({ message: 'down' }))
      .mockResolvedValueOnce(ApiResponse.error({ message: 'down' }))
      .mockResolvedValue(page([{ id: 'p1', fullName: 'Dr A' } as Practitioner]));
    const client = new QueryClient();
    const read = () => client.fetchQuery(searchPractitionerProvider('a'));
    expect(await read()).toEqual([]);
    expect(await read()).toEqual([]);
    expect((await read()).map((p) => p.id)).toEqual(['p1']);
    expect((await read()).map((p) => p.id)).toEqual(['p1']);
    // Four reads make three calls: two failures and one success, which then serves the fourth
    // read.
    expect(getPractitioners).toHaveBeenCalledTimes(3);
  });

  it('keeps an empty page that succeeded', async () => {
    const getPractitioners = vi.spyOn(HealthcareRepository.prototype, 'getPractitioners').mockResolvedValue(page([]));
    const client = new QueryClient();
    await client.fetchQuery(searchPractitionerProvider('none'));
    await client.fetchQuery(searchPractitionerProvider('none'));
    expect(getPractitioners).toHaveBeenCalledTimes(1);
  });
});
