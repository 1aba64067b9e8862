import { expect, test, type Request } from '@playwright/test';
import { standInUrl } from './support/app_shell';
import { chooseDay, chooseType, openMedicalDocument, pdfBytes, pick } from './support/medical_documents';
import { standIn, type Credential } from './support/session';

const DOCUMENT = '/api/m/patient/ehr/medical-document';
const TITLE = 'DOC-OF-PATIENT-A';

/** A credential of a second patient from the stand-in's code sign-in. */
async function secondPatient(): Promise<Credential> {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(new URL(path, standInUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { status: string; body: Credential };
  };
  const mobileNumber = '+989127654321';
  await post('/api/m/patient/auth/generate-token', { mobileNumber });
  const answer = await post('/api/m/patient/auth/authenticate', { mobileNumber, otp: '1234' });
  if (answer.status !== 'SUCCESS') throw new Error('the second patient could not sign in');
  return answer.body;
}

test('a document patient A started saving never goes out under patient B who signed in meanwhile', async ({ page }) => {
  // The slowed upload takes eight seconds.
  test.setTimeout(60_000);
  const { credential: a } = await openMedicalDocument(page);
  await chooseType(page, 'نسخه');
  await page.getByLabel('عنوان مدرک').fill(TITLE);
  await chooseDay(page);
  await pick(page, 'file_picker_document', [
    { name: 'a.pdf', mimeType: 'application/pdf', buffer: pdfBytes(4000, 'a') },
  ]);
  await expect(page.getByTestId('attachment-chip')).toHaveCount(1);

  // The storage post starts, and ends either way: answered, or cancelled by the sign-out.
  const isStoragePost = (request: Request) => new URL(request.url()).pathname.startsWith('/storage/presigned/');
  const storagePostStarted = page.waitForEvent('request', { predicate: isStoragePost });
  const storagePostEnded = new Promise<Request>((resolve) => {
    const ended = (request: Request) => {
      if (isStoragePost(request)) resolve(request);
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
  await standIn.delayNext({ ms: 8_000, pathPrefix: '/storage/presigned/' });
  const { seq } = (await standIn.requests()).at(-1) ?? { seq: 0 };
  await page.getByTestId('medical-document-save').click();
  // The file is on its way to the storage, which takes its time.
  await storagePostStarted;
  await expect(page.getByTestId('medical-document-save')).toHaveText(/^\d+%$/);

  await page.evaluate(() => window.__ferluTest!.signOut());
  const b = await secondPatient();
  expect(b.userGid).not.toBe(a.userGid);
  await page.evaluate(async (c) => {
    await window.__ferluTest!.signIn(c);
  }, b);

  await storagePostEnded;
  // One more round trip under B, so anything that followed the upload has left by then.
  await expect(page.evaluate(() => window.__ferluTest!.apiGet('/api/auth/is-connect'))).resolves.toBe(200);

  const underB = (await standIn.requests({ after: seq })).filter((r) => r.userId === b.userGid);
  expect(underB.filter((r) => JSON.stringify(r.body ?? '').includes(TITLE))).toEqual([]);
  expect(await standIn.requests({ path: DOCUMENT, after: seq })).toEqual([]);
});
