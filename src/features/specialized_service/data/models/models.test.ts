/*
 * Runs JSON through the readers and writers of the service models and checks what comes out. One
 * valid sample, `info` with its nested `address`, serves most tests: it is written back unchanged,
 * broken one field at a time by spreading over it, and compared with an equal copy and a reordered
 * one. Where key order matters the serialised texts are compared, because toEqual ignores the
 * order of keys.
 */
import { describe, expect, it } from 'vitest';
import { prescriptionValidationTypeEnum } from './prescription_validation_type';
import { OrganizationServiceInfo } from './organization_service_info';
import { ServiceAppointment } from './service_appointment';
import { SpecializedService } from './specialized_service';

/**
 * The absent fields are spelled as null, not left out, because the writer emits null for them and
 * the text comparison below would otherwise differ.
 */
const address = {
  id: 'a1',
  text: 'تهران، خیابان ولیعصر',
  state: '8',
  stateTitle: 'تهران',
  city: '801',
  cityTitle: 'تهران',
  postalCode: null,
  name: 'مرکز مهر',
  longitude: 51,
  latitude: 35.7,
  altitude: null,
  plateNumber: '12',
  buildingUnit: '2',
  area: 'مرکزی',
};
const info = {
  id: 'si-1',
  title: 'ماموگرافی',
  description: 'شرح',
  comment: null,
  extraDetails: 'ناشتا باشید',
  address,
  phones: ['+982188776655', '02166554433'],
};

describe('service models', () => {
  it('write what they read, keys in order and absent values as null', () => {
    // The input has no photoUrl key at all, yet the written object holds it as null.
    expect(SpecializedService.toJson(SpecializedService.fromJson({ id: 'c1', title: 'تصویربرداری' }))).toEqual({
      title: 'تصویربرداری',
      id: 'c1',
      photoUrl: null,
    });
    const written = OrganizationServiceInfo.toJson(OrganizationServiceInfo.fromJson(info));
    expect(JSON.stringify(written)).toBe(JSON.stringify(info));
    const appointment = {
      serviceTitle: 'ماموگرافی',
      serviceRequestId: 'r1',
      organization: null,
      appointmentId: null,
      appointmentTime: '2030-01-05T09:00:00.000',
      trackingCode: 'T1',
      address: 'A',
      walletBalance: 5,
      status: 'pre_payment_waiting',
      totalFee: null,
      platformFee: 1.5,
      amountDueNow: null,
      paidAmount: null,
      unpaidExpirationDate: '2030-01-05T06:00:00.000Z',
      paymentDescription: null,
    };
    // Both date forms must survive the round trip: the appointment time without a zone and the
    // expiry with its Z. The status goes through its member name and returns to the wire text.
    expect(JSON.stringify(ServiceAppointment.toJson(ServiceAppointment.fromJson(appointment)))).toBe(
      JSON.stringify(appointment),
    );
  });

  // Each row spoils one field of a valid sample, so the throw comes from that field alone. The
  // last row is still an object, so it reaches the address schema and fails the whole read; the
  // non-object addresses in the next test are dropped instead.
  it.each([
    ['a missing required text', { ...info, title: undefined }],
    ['a number where a text belongs', { ...info, description: 3 }],
    ['a phone that is not text', { ...info, phones: ['021', 5] }],
    ['an address without its coordinates', { ...info, address: { ...address, latitude: null } }],
  ])('refuse %s', (_name, json) => {
    expect(() => OrganizationServiceInfo.fromJson(json)).toThrow();
  });

  it('read the address only from an object, and hand the phones out unmodifiable', () => {
    expect(OrganizationServiceInfo.fromJson({ ...info, address: null }).address).toBeUndefined();
    expect(OrganizationServiceInfo.fromJson({ ...info, address: 'تهران' }).address).toBeUndefined();
    // The cast removes the readonly type so that push compiles; the refusal then has to come from
    // the array itself at run time.
    const phones = OrganizationServiceInfo.fromJson(info).phones as string[];
    expect(() => phones.push('x')).toThrow();
  });

  it('are equal, hash alike and print alike over every field in order', () => {
    const a = OrganizationServiceInfo.fromJson(info);
    // The JSON round trip shares no object or array with `info`, so equality here must be by
    // value.
    const b = OrganizationServiceInfo.fromJson(JSON.parse(JSON.stringify(info)));
    // Copied before reversing, since reverse works in place and would change the shared sample.
    const c = OrganizationServiceInfo.fromJson({ ...info, phones: [...info.phones].reverse() });
    expect(OrganizationServiceInfo.equals(a, b)).toBe(true);
    expect(OrganizationServiceInfo.hash(a)).toBe(OrganizationServiceInfo.hash(b));
    expect(OrganizationServiceInfo.equals(a, c)).toBe(false);
    expect(OrganizationServiceInfo.hash(a)).not.toBe(OrganizationServiceInfo.hash(c));
    expect(SpecializedService.toText({ title: 'تصویربرداری', id: 'c1' })).toBe(
      'SpecializedService(title: تصویربرداری, id: c1, photoUrl: null)',
    );
    expect(prescriptionValidationTypeEnum.toText('imageFile')).toBe('PrescriptionValidationType.imageFile');
    expect(prescriptionValidationTypeEnum.wireValues).toEqual(['IMAGE_FILE', 'ELECTRONIC']);
  });

  it('refuse a status outside the wire values', () => {
    const json = {
      serviceTitle: 'x',
      serviceRequestId: 'r1',
      trackingCode: 'T',
      address: 'A',
      walletBalance: 0,
      platformFee: 0,
      status: 'prePaymentWaiting',
    };
    // The member name is not accepted in place of the wire text, although it is what the reader
    // returns for that text.
    expect(() => ServiceAppointment.fromJson(json)).toThrow();
    expect(ServiceAppointment.fromJson({ ...json, status: 'pre_payment_waiting' }).status).toBe('prePaymentWaiting');
  });
});
