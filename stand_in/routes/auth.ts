/*
 * Gives the patient app its session: a code, a password or a hand-off code is checked, a user is
 * found or, for a new number signing in by code, created, and a token pair comes back in one
 * common shape. Users and pending codes live in shared slices, captchas in a slice of their own. A
 * code sign-in has to be requested through generate-token first, and complete-info later marks a
 * new user as registered.
 */
import { z } from 'zod/mini';
import { bearerToken, type IssuedTokens } from '../tokens';
import { error, jsonResponse, ok } from '../envelope';
import type { RouteModule } from '../route_module';
import { solidPng } from '../seed/png';
import { currentUser, jsonBody, sharedSlices } from '../seed/slices';
import { DEMO_CAPTCHA_ANSWER, DEMO_HANDOFF_CODE, DEMO_OTP, newUser, type SeedUser } from '../seed/users';

const AUTH = '/api/m/patient/auth';
/**
 * A plus, a non-zero digit, then 7 to 14 more: 8 to 15 digits in all. +989351112233 has 12 and
 * passes.
 */
const E164 = /^\+[1-9]\d{7,14}$/;

const mobileBody = z.object({ mobileNumber: z.string() });
const otpBody = z.object({ mobileNumber: z.string(), otp: z.string() });
const passwordBody = z.object({ username: z.string(), password: z.string(), captcha: z.string(), guid: z.string() });
const handoffBody = z.object({ code: z.string() });
const refreshBody = z.object({ apiToken: z.string() });
const detailBody = z.object({
  firstName: z.string().check(z.minLength(1)),
  lastName: z.string().check(z.minLength(1)),
  fatherName: z.string(),
  nationalNumber: z.string().check(z.minLength(1)),
  gender: z.nullable(z.enum(['MALE', 'FEMALE', 'OTHER', 'UNKNOWN'])),
  birthDate: z.nullable(z.string()),
  practitionerId: z.nullable(z.string()),
  profileImage: z.nullable(z.string()),
});

function credential(tokens: IssuedTokens, user: SeedUser) {
  return {
    apiToken: tokens.apiToken,
    refreshToken: tokens.refreshToken,
    tokenExpirationTime: tokens.tokenExpirationTime,
    didRegister: user.didRegister,
    userGid: user.id,
  };
}

/** Sign-in by code, password and hand-off, token refresh, registration and sign-out. */
export const authRoutes: RouteModule = (app, ctx) => {
  const slices = sharedSlices(ctx);
  // Reads the slice at each call, because updates replace the array and a kept reference would go
  // stale.
  const findByMobile = (mobile: string) => slices.users.get().find((u) => u.mobileNumber === mobile);

  // While enabled, a password sign-in needs the answer of a captcha issued here; each guid is single use.
  const captcha = ctx.state.define('account.captcha', () => ({ enabled: false, issued: new Set<string>() }));

  app.get(`${AUTH}/is-captcha-enable`, () => ok(captcha.get().enabled));

  app.get(`${AUTH}/get-captcha`, () => {
    const guid = crypto.randomUUID();
    captcha.get().issued.add(guid);
    // A different grey per captcha, so a journey sees the picture change.
    const shade = 150 + (captcha.get().issued.size % 8) * 12;
    // The set already holds this guid, so the first captcha gets 150 + 1 * 12 = 162; the remainder
    // keeps the shade between 150 and 234, within a colour byte.
    return jsonResponse({ img: solidPng([shade, shade, shade], 24).toString('base64'), guid });
  });

  app.get(`${AUTH}/supported-countries`, () =>
    ok([
      { code: 'IR', dialCode: '+98' },
      { code: 'IQ', dialCode: '+964' },
      { code: 'TJ', dialCode: '+992' },
    ]),
  );

  app.post(`${AUTH}/generate-token`, async (c) => {
    const { mobileNumber } = await jsonBody(c, mobileBody);
    if (!E164.test(mobileNumber)) return error('شماره موبایل معتبر نیست', 400);
    // Removing the number before appending it keeps one entry however often a code is requested.
    slices.pendingCodes.update((codes) => [...codes.filter((m) => m !== mobileNumber), mobileNumber]);
    return ok(null);
  });

  app.post(`${AUTH}/authenticate`, async (c) => {
    const { mobileNumber, otp } = await jsonBody(c, otpBody);
    // A wrong code leaves the number pending, so the patient can try again; a match removes it
    // below, and the next sign-in needs a new request.
    if (!slices.pendingCodes.get().includes(mobileNumber) || otp !== DEMO_OTP) {
      return error('کد وارد شده صحیح نیست', 400);
    }
    slices.pendingCodes.update((codes) => codes.filter((m) => m !== mobileNumber));
    let user = findByMobile(mobileNumber);
    if (user === undefined) {
      const created = newUser(`patient-${crypto.randomUUID()}`, mobileNumber);
      slices.users.update((users) => [...users, created]);
      user = created;
    }
    return ok(credential(ctx.issueTokens(user.id), user));
  });

  app.post(`${AUTH}/authenticate-by-password`, async (c) => {
    const { username, password, captcha: answer, guid } = await jsonBody(c, passwordBody);
    if (captcha.get().enabled) {
      // delete() reports whether the guid was there and removes it before the answer is compared,
      // so a wrong answer spends the guid as well.
      const issued = captcha.get().issued.delete(guid);
      if (!issued || answer !== DEMO_CAPTCHA_ANSWER) return error('کد امنیتی اشتباه است', 400);
    }
    const user = findByMobile(username);
    // An unknown number and a wrong password get the same answer.
    if (user === undefined || user.password === '' || user.password !== password) {
      return error('نام کاربری یا رمز عبور اشتباه است', 400);
    }
    return ok(credential(ctx.issueTokens(user.id), user));
  });

  app.post(`${AUTH}/handoff`, async (c) => {
    const { code } = await jsonBody(c, handoffBody);
    // The hand-off code isn't tied to a number: it signs in the first user of the list, and fails
    // while the list is empty.
    const user = slices.users.get()[0];
    if (code !== DEMO_HANDOFF_CODE || user === undefined) return error('کد نامعتبر است', 400);
    return ok(credential(ctx.issueTokens(user.id), user));
  });

  // Single use: the refresh token given is retired and a new pair handed out.
  app.post(`${AUTH}/refresh-token`, async (c) => {
    const { apiToken } = await jsonBody(c, refreshBody);
    const tokens = ctx.tokens.refreshTokens(apiToken);
    const user = tokens && slices.users.get().find((u) => u.id === tokens.userId);
    if (!tokens || !user) return error('Invalid refresh token', 401);
    return ok(credential(tokens, user));
  });

  app.post('/api/m/patient/registration/complete-info', async (c) => {
    const user = currentUser(c, ctx);
    const detail = await jsonBody(c, detailBody);
    // Nulls are treated differently: a null gender becomes UNKNOWN, a null birthDate keeps the
    // stored date, and a null practitionerId overwrites the stored one. A new array is built, and
    // the other users pass through unchanged.
    slices.users.update((users) =>
      users.map((u) =>
        u.id === user.id
          ? {
              ...u,
              didRegister: true,
              firstName: detail.firstName,
              lastName: detail.lastName,
              fatherName: detail.fatherName,
              nationalNumber: detail.nationalNumber,
              gender: detail.gender ?? 'UNKNOWN',
              birthDate: detail.birthDate ?? u.birthDate,
              practitionerId: detail.practitionerId,
            }
          : u,
      ),
    );
    return ok(null);
  });

  if (ctx.controlEnabled) {
    app.post('/__control/captcha', async (c) => {
      const { enabled } = await jsonBody(c, z.object({ enabled: z.boolean() }));
      // Keeps the issued guids when the switch is flipped.
      captcha.update((current) => ({ ...current, enabled }));
      return ok({ enabled });
    });
  }

  // Answers success whatever the token: the client has already signed out locally.
  app.post('/api/auth/logout', (c) => {
    const token = bearerToken(c.req.header('authorization'));
    if (token !== null) ctx.tokens.revoke(token);
    return ok(null);
  });
};
