/*
 * Takes a payment from deposit to result and serves the invoice and the gateway list around it. A
 * deposit adds a PENDING payment and answers the address of the gateway page; posting that page's
 * form settles the payment, credits the wallet when paid, tries to pay the linked request or
 * booking from it, and redirects to the app. Payments, users, bookings and gateways live in shared
 * slices, which the handlers read anew on each request and change by replacing entries rather than
 * editing them.
 */
import { z } from 'zod/mini';
import { error, ok } from '../envelope';
import type { RouteModule } from '../route_module';
import { practitionerJson } from '../seed/catalogue';
import { currentUser, jsonBody, notFound, sharedSlices } from '../seed/slices';
import { ownServiceRequest, payServiceRequestFromWallet } from './service_payments';

/**
 * serviceRequestId may be null, as for a plain top-up, but has to be present. An amount of zero is
 * refused.
 */
const depositBody = z.object({
  amount: z.number().check(z.positive()),
  gatewayCode: z.string(),
  serviceRequestId: z.nullable(z.string()),
});

/**
 * URL.hostname keeps the brackets of an IPv6 host, hence the form [::1].
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The page origin when it is a loopback http(s) origin; nothing else is sent back to. */
function loopbackOrigin(origin: string | undefined): string | null {
  if (origin === undefined) return null;
  try {
    const url = new URL(origin);
    // The result keeps a port other than the scheme's default, since url.origin includes it.
    // Another host, or text that is no URL such as the header value "null", gives null.
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)
      ? url.origin
      : null;
  } catch {
    return null;
  }
}

/**
 * One pass handles all five characters, so the ampersands it puts in itself are not escaped a
 * second time.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

function gatewayPage(id: string, amount: number, gatewayName: string): string {
  // The id is percent-encoded for the path here and HTML-escaped for the attribute below; the two
  // serve different parsers.
  const action = `/gateway/pay/${encodeURIComponent(id)}`;
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>${escapeHtml(gatewayName)}</title></head>
<body><h1>${escapeHtml(gatewayName)}</h1><p>${amount.toLocaleString('fa-IR')} تومان</p>
<form method="post" action="${escapeHtml(action)}"><button name="result" value="pay">پرداخت</button>
<button name="result" value="cancel">انصراف</button></form></body></html>`;
}

const depositBodyControl = z.object({ body: z.nullable(z.string()) });

/**
 * Invoices, payment gateways, deposits, the stand-in's gateway page and payment results.
 * `POST /__control/deposit-body { body }` makes every deposit answer `body` as the gateway page's
 * address (null: the real page again) until the next reset.
 */
export const financeRoutes: RouteModule = (app, ctx) => {
  const slices = sharedSlices(ctx);
  // Defined even without the control endpoints, because the deposit route reads it in either case.
  const depositAnswer = ctx.state.define('finance.depositBody', (): string | null => null);

  if (ctx.controlEnabled) {
    app.post('/__control/deposit-body', async (c) => {
      const { body } = await jsonBody(c, depositBodyControl);
      depositAnswer.set(body);
      return ok({ body });
    });
  }

  app.get('/api/m/patient/healthcare-service/request/:id/invoice', (c) => {
    const user = currentUser(c, ctx);
    // Another user's booking is answered like a missing one, with the same not-found reply.
    const booking = slices.bookings.get().find((b) => b.userId === user.id && b.id === c.req.param('id'));
    if (booking === undefined) return notFound('Request');
    const doctor = slices.practitioners.get().find((p) => p.id === booking.practitionerId);
    // Without a matching practitioner this is undefined, and the name, photo and specialty fall
    // back to empty text.
    const record = doctor && practitionerJson(doctor, slices.clinics.get());
    return ok({
      appointmentId: booking.appointmentId,
      chatId: booking.chatId,
      trackingCode: booking.trackingCode,
      serviceRequestId: booking.id,
      practitionerName: (record?.['fullName'] as string | undefined) ?? '',
      practitionerPhoto: (record?.['profilePictureUrl'] as string | undefined) ?? '',
      specialty: doctor?.specialty ?? '',
      appointmentTime: booking.appointmentTime,
      type: booking.type,
      status: booking.status,
      patientName: `${user.firstName} ${user.lastName}`.trim(),
      walletBalance: user.walletBalance,
      ...booking.fees,
    });
  });

  app.get('/api/m/wallet/payment/gateways', (c) => {
    currentUser(c, ctx);
    return ok(slices.gateways.get());
  });

  // Opens a pending gateway payment; the answer is the address of the gateway's page.
  app.post('/api/m/wallet/payment/deposit', async (c) => {
    const user = currentUser(c, ctx);
    const body = await jsonBody(c, depositBody);
    if (!slices.gateways.get().some((g) => g.code === body.gatewayCode)) return error('درگاه پرداخت یافت نشد', 400);
    const id = `pay-${crypto.randomUUID()}`;
    slices.payments.update((all) => [
      ...all,
      {
        id,
        userId: user.id,
        amount: body.amount,
        gatewayCode: body.gatewayCode,
        serviceRequestId: body.serviceRequestId,
        refNumber: null,
        traceNumber: null,
        description: null,
        status: 'PENDING',
        appOrigin: loopbackOrigin(c.req.header('origin')),
      },
    ]);
    // The payment has been added by now even if a control call replaced the answered address. The
    // page address is built on the host the request came in on.
    return ok(depositAnswer.get() ?? new URL(`/gateway/pay/${encodeURIComponent(id)}`, c.req.url).href);
  });

  app.get('/gateway/pay/:id', (c) => {
    const payment = slices.payments.get().find((p) => p.id === c.req.param('id') && p.status === 'PENDING');
    if (payment === undefined) return c.html('<!doctype html><p>پرداخت یافت نشد</p>', 404);
    const gateway = slices.gateways.get().find((g) => g.code === payment.gatewayCode);
    return c.html(gatewayPage(payment.id, payment.amount, gateway?.name ?? payment.gatewayCode));
  });

  // The gateway's answer: paid credits the wallet (and pays the request when it now can), then
  // the patient goes back to the app's payment-result link with the payment as its token.
  app.post('/gateway/pay/:id', async (c) => {
    // A settled payment is no longer PENDING, so posting the form again later answers 404 rather
    // than crediting twice.
    const payment = slices.payments.get().find((p) => p.id === c.req.param('id') && p.status === 'PENDING');
    if (payment === undefined) return c.html('<!doctype html><p>پرداخت یافت نشد</p>', 404);
    const form = await c.req.parseBody();
    // Any value but "pay", a missing one included, counts as cancelled and ends as FAILED.
    const paid = form['result'] === 'pay';
    slices.payments.update((all) =>
      all.map((p) =>
        p.id === payment.id
          ? {
              ...p,
              status: paid ? 'COMPLETED' : 'FAILED',
              refNumber: paid ? `REF-${Math.floor(Math.random() * 1e6)}` : null,
              traceNumber: paid ? `TR-${Math.floor(Math.random() * 1e6)}` : null,
              description: paid ? 'پرداخت با موفقیت انجام شد' : 'پرداخت لغو شد',
            }
          : p,
      ),
    );
    if (paid) {
      // The credit has to come before the payments below, since they draw on the wallet balance.
      slices.users.update((users) =>
        users.map((u) => (u.id === payment.userId ? { ...u, walletBalance: u.walletBalance + payment.amount } : u)),
      );
      // A service request is paid when the wallet now covers it.
      if (payment.serviceRequestId !== null && ownServiceRequest(ctx, payment.userId, payment.serviceRequestId)) {
        payServiceRequestFromWallet(ctx, payment.userId, payment.serviceRequestId);
      }
      const booking = slices.bookings.get().find((b) => b.id === payment.serviceRequestId);
      // Looked up after the credit, because the update puts a new user object in the list and an
      // earlier one would hold the old balance.
      const user = slices.users.get().find((u) => u.id === payment.userId);
      const waiting = booking?.status === 'pre_payment_waiting' || booking?.status === 'final_payment_waiting';
      // With 20000 in the wallet, a deposit of 100000 and 90000 due now, 30000 stays and the
      // booking moves on. If the sum falls short, the credit remains in the wallet and the booking
      // keeps its status.
      if (booking && user && waiting && user.walletBalance >= booking.fees.amountDueNow) {
        slices.users.update((users) =>
          users.map((u) =>
            u.id === user.id ? { ...u, walletBalance: u.walletBalance - booking.fees.amountDueNow } : u,
          ),
        );
        slices.bookings.update((all) =>
          all.map((b) => (b.id === booking.id ? { ...b, status: 'practitioner_waiting' } : b)),
        );
      }
    }
    // Payments opened from a non-loopback page, or without an origin header, return to this
    // server's own origin.
    const back = new URL('/payment-result', payment.appOrigin ?? new URL(c.req.url).origin);
    back.searchParams.set('token', payment.id);
    if (payment.serviceRequestId !== null) {
      back.searchParams.set('serviceRequestId', payment.serviceRequestId);
      // A booking's and a service request's payment name their kind; a plain top-up's does not.
      if (slices.bookings.get().some((b) => b.id === payment.serviceRequestId)) {
        back.searchParams.set('appointmentType', 'visit');
      } else if (ownServiceRequest(ctx, payment.userId, payment.serviceRequestId)) {
        back.searchParams.set('appointmentType', 'specializedService');
      }
    }
    // 303 makes the browser follow with a GET after the form's POST.
    return c.redirect(back.href, 303);
  });

  app.get('/api/m/wallet/payment/response/get/:id', (c) => {
    const user = currentUser(c, ctx);
    const payment = slices.payments.get().find((p) => p.userId === user.id && p.id === c.req.param('id'));
    if (payment === undefined) return notFound('Payment');
    // Picks the fields for the app; the owner, amount, gateway and origin stay out of the reply.
    const { id, refNumber, traceNumber, description, status } = payment;
    return ok({ id, refNumber, traceNumber, description, status });
  });
};
