import { z } from 'zod';
import { error, ok } from '../envelope';
import type { RouteModule } from '../route_module';
import { practitionerJson } from '../seed/catalogue';
import { currentUser, jsonBody, notFound, sharedSlices } from '../seed/slices';

const depositBody = z.object({
  amount: z.number().positive(),
  gatewayCode: z.string(),
  serviceRequestId: z.string().nullable(),
});

/** Invoices, payment gateways, deposits and payment results. */
export const financeRoutes: RouteModule = (app, ctx) => {
  const slices = sharedSlices(ctx);

  app.get('/api/m/patient/healthcare-service/request/:id/invoice', (c) => {
    const user = currentUser(c, ctx);
    const booking = slices.bookings.get().find((b) => b.userId === user.id && b.id === c.req.param('id'));
    if (booking === undefined) return notFound('Request');
    const doctor = slices.practitioners.get().find((p) => p.id === booking.practitionerId);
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
      },
    ]);
    return ok(new URL(`/gateway/pay/${encodeURIComponent(id)}`, c.req.url).href);
  });

  app.get('/api/m/wallet/payment/response/get/:id', (c) => {
    const user = currentUser(c, ctx);
    const payment = slices.payments.get().find((p) => p.userId === user.id && p.id === c.req.param('id'));
    if (payment === undefined) return notFound('Payment');
    const { id, refNumber, traceNumber, description, status } = payment;
    return ok({ id, refNumber, traceNumber, description, status });
  });
};
