/*
 * Checks how the server's visit list and the booking's own visit are merged into one answer.
 * `sources` wraps two fixed answers as stub repositories, so each case chooses the outcome of both
 * fetches and compares what `getVisits` returns.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { ApiResponse } from '@/data/models/api_response';
import type { Appointment } from '@/data/models/appointment';
import { createPractitioner } from '@/data/models/healthcare/practitioner';
import type { Visit } from '../data/models/visit';
import { getVisits, type VisitSources } from './form_options_provider';

/**
 * The practitioner differs from the one in `appointment`, so a test can tell which of two visits
 * with the id "apt-2" was kept.
 */
const visit = (appointmentId: string): Visit => ({ appointmentId, practitioner: 'دکتر', specialty: 'انکولوژی' });
const appointment = {
  id: 'apt-2',
  appointmentTime: DateTime.local(2024, 1, 2, 10),
  practitioner: createPractitioner({ id: 'pr-2', fullName: 'رضا محمدی', specialty: 'رادیوتراپی' }),
} as Appointment;

function sources(visits: ApiResponse<readonly Visit[]>, own: ApiResponse<Appointment>): VisitSources {
  return {
    documents: () => ({ getVisits: async () => visits }),
    healthcare: () => ({ getAppointmentById: async () => own }),
  };
}

describe('visits for the form', () => {
  const listed = ApiResponse.success({ body: [visit('apt-4'), visit('apt-2'), visit('apt-6')] });

  it('puts the booking visit first, once, even when the server lists it too', async () => {
    // The listed "apt-2" is filtered out and the visit built from the appointment goes in front,
    // so 4, 2, 6 becomes 2, 4, 6.
    const answer = await getVisits('apt-2', sources(listed, ApiResponse.success({ body: appointment })));
    expect(answer.kind === 'success' && answer.body?.map((v) => v.appointmentId)).toEqual(['apt-2', 'apt-4', 'apt-6']);
    expect(answer.kind === 'success' && answer.body?.[0]?.practitioner).toBe('رضا محمدی');
  });

  it('answers the failed appointment fetch instead of the visits', async () => {
    const answer = await getVisits('apt-2', sources(listed, ApiResponse.error({ message: 'not found' })));
    expect(answer).toEqual(ApiResponse.error({ message: 'not found' }));
  });

  it('answers the visits unchanged without an appointment id', async () => {
    const answer = await getVisits(undefined, sources(listed, ApiResponse.error({ message: 'unused' })));
    // `toBe` asks for the same object: without an id the answer is returned before any appointment
    // is fetched, so the error set up above plays no part.
    expect(answer).toBe(listed);
  });
});
