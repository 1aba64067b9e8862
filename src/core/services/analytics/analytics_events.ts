/** Names of the custom events the features send through `AnalyticsService.logEvent`. */
export const AnalyticsEvents = {
  bookAppointment: 'book_appointment',
  bookAppointmentFailed: 'book_appointment_failed',
  cancelPayment: 'cancel_payment',
  requestPresignedUpload: 'request_presigned_upload',
  uploadToPresignedUrl: 'upload_to_presigned_url',
  depositFailed: 'deposit_failed',
  prePaymentFailed: 'pre_payment_failed',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** Parameter keys of those events and of the named operations. */
export const AnalyticsParams = {
  appointmentId: 'appointment_id',
  type: 'type',
  slotId: 'slot_id',
  practitionerId: 'practitioner_id',
  organizationId: 'organization_id',
  errorMessage: 'error_message',
  requestId: 'request_id',
  contentType: 'content_type',
  contentMd5Base64: 'content_md5_base64',
  uploadTokenPresent: 'upload_token_present',
  fileExtension: 'file_extension',
  fileSize: 'file_size',
  transactionId: 'transaction_id',
  currency: 'currency',
  value: 'value',
  itemId: 'item_id',
  itemName: 'item_name',
  searchTerm: 'search_term',
  method: 'method',
  revenue: 'revenue',
  items: 'items',
} as const;

/** Which parameters each custom event carries. */
export const analyticsEventParams: Readonly<Record<AnalyticsEventName, readonly string[]>> = {
  book_appointment: ['appointment_id', 'type', 'slot_id', 'practitioner_id', 'organization_id'],
  book_appointment_failed: ['type', 'slot_id', 'practitioner_id', 'organization_id', 'error_message'],
  cancel_payment: ['request_id'],
  request_presigned_upload: ['content_type', 'content_md5_base64', 'upload_token_present'],
  // Never "file_name": the patient's file names (often their own name) stay on the device.
  upload_to_presigned_url: ['content_type', 'content_md5_base64', 'file_extension', 'file_size'],
  deposit_failed: ['transaction_id', 'currency', 'value', 'item_id', 'item_name'],
  pre_payment_failed: ['transaction_id', 'currency', 'value', 'item_id', 'item_name'],
};

/** Every amount is reported in this currency. */
export const analyticsCurrency = 'IRR';
