// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInStandInClient } from '@/core/network/test_support/stand_in_client';
import { type RunningStandIn, startStandIn } from '../../../../../stand_in/server';
import { MdtRepository } from './mdt_repository';

let standIn: RunningStandIn;

// Every test starts its own server, since paying changes a review. Port 0 lets the operating
// system choose a free port, which the tests get through standIn.url.
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  await standIn.close();
});

describe('MdtRepository on the stand-in', () => {
  it('reads the pages of ten down to an empty one, and one review by id', async () => {
    const repo = new MdtRepository(await signedInStandInClient(standIn.url));
    // Gives the message instead of the ids on an error, so a failed call shows its reason in the
    // assertion.
    const ids = async (page: number) => {
      const answer = await repo.fetchMDT(page);
      return answer.kind === 'success' ? answer.body?.content.map((r) => r.id) : answer.message;
    };
    expect(await ids(0)).toHaveLength(10);
    expect(await ids(1)).toEqual(['mdt-11']);
    // A page past the end is an empty success, not an error; the list screen needs this to know
    // where to stop.
    expect(await ids(2)).toEqual([]);
    const one = await repo.fetchMDTById('mdt-1');
    expect(one.kind === 'success' && one.body?.status).toBe('paymentWaiting');
  });

  it('pays or rejects a review that waits for payment, and refuses it once it no longer does', async () => {
    const repo = new MdtRepository(await signedInStandInClient(standIn.url));
    // Paying must come first: it moves the review out of paymentWaiting, which is why the later
    // reject is refused.
    expect((await repo.payByID('mdt-1')).kind).toBe('success');
    const paid = await repo.fetchMDTById('mdt-1');
    expect(paid.kind === 'success' && paid.body?.status).toBe('practitionerPending');
    expect((await repo.rejectByID('mdt-1')).kind).toBe('error');
    expect((await repo.fetchMDTById('missing')).kind).toBe('error');
  });
});
