/*
 * Checks how a code is picked out of message text, and that the retriever turns each way of
 * getting no message into null. Sources are plain functions passed to the constructor, so no
 * browser API is involved.
 */
import { describe, expect, it } from 'vitest';
import { smsCodeFrom } from './sms_code';
import { SmsRetrieverImpl } from './sms_retriever';

describe('smsCodeFrom', () => {
  // In `12 345 6789 code` the runs of two and three digits are too short, so `6789` is taken.
  // Persian digits give null because `\d` matches ASCII digits only.
  it.each([
    ['کد ورود شما: 4821', '4821'],
    ['Your code is 482193 @ferlu.example #482193', '482193'],
    ['12 345 6789 code', '6789'],
    ['1234567890123', '12345678'],
    ['only 123 here', null],
    ['کد: ۴۸۲۱', null],
    ['', null],
  ])('%j → %j', (text, code) => {
    expect(smsCodeFrom(text)).toBe(code);
  });
});

describe('SmsRetrieverImpl', () => {
  it('answers the code of the message, and none when declined, failed or unsupported', async () => {
    expect(await new SmsRetrieverImpl(async () => 'code 5512').getSmsCode()).toBe('5512');
    expect(await new SmsRetrieverImpl(async () => null).getSmsCode()).toBeNull();
    expect(
      await new SmsRetrieverImpl(() => Promise.reject(new DOMException('no', 'AbortError'))).getSmsCode(),
    ).toBeNull();
    expect(await new SmsRetrieverImpl(null).getSmsCode()).toBeNull();
  });

  it('dispose cancels the pending request', async () => {
    let seen: AbortSignal | undefined;
    const retriever = new SmsRetrieverImpl(
      (signal) =>
        new Promise((_resolve, reject) => {
          seen = signal;
          signal.addEventListener('abort', () => reject(signal.reason));
        }),
    );
    const code = retriever.getSmsCode();
    retriever.dispose();
    // `getSmsCode` calls the source synchronously, so `seen` is already set here.
    expect(seen?.aborted).toBe(true);
    expect(await code).toBeNull();
  });
});
