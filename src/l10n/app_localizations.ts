/** Language codes of the app's three catalogues. */
export type AppLanguageCode = 'fa' | 'ar' | 'tg';

/**
 * The app's text catalogue: one member per key. Each language has a plain data module
 * (`app_localizations_fa.ts`, `_ar.ts`, `_tg.ts`) typed with this interface, so adding a key here
 * fails the type check until all three languages have it. Persian holds the reference wording.
 *
 * Keys are grouped by where they are shown; keep new keys in the group of their feature.
 */
export interface AppLocalizations {
  /** The catalogue's language code: "fa", "ar" or "tg". */
  readonly localeName: AppLanguageCode;

  // Transport and unexpected failures, shown by repositories and the HTTP client.
  readonly connection_error: string;
  readonly unexpected_error: string;

  // Money: the toman word put after an amount (with its leading space).
  readonly currency_toman_suffix: string;

  // Request-state views.
  readonly default_error_message: string;
  readonly default_error_retry: string;
  readonly first_page_error: string;
  readonly first_page_error_retry: string;
  readonly nothing_found: string;
  /** The accessible name of progress indicators. */
  readonly loading: string;
  readonly unauthorized_title: string;
  readonly unauthorized_body: string;
  readonly unauthorized_button: string;

  // Confirmation dialog.
  readonly confirm_dialog_title: string;
  readonly confirm_dialog_description: string;
  readonly confirm_dialog_cancel: string;
  readonly confirm_dialog_confirm: string;

  // Link dialog of messages.
  readonly link_open: string;
  readonly link_copy: string;

  // Offline page.
  readonly offline_message: string;
  readonly offline_back: string;

  // Start-up error page: start-up failed before the first screen.
  readonly start_up_error_title: string;
  readonly start_up_error_message: string;
  /** In place of the message when the device's storage could not be used. */
  readonly start_up_error_storage_message: string;
  readonly start_up_error_retry: string;

  // Sign-in and sign-up welcome title.
  readonly auth_welcome_title: string;

  /** The ordinal word of "n1" to "n10"; the empty text for any other position. */
  screening_ordinal(position: string): string;

  // File components.
  readonly file_picker_camera: string;
  readonly file_picker_gallery: string;
  readonly file_picker_document: string;
  readonly file_no_app_to_open: string;
  readonly pdf_download_tooltip: string;

  // Payment gateway chooser.
  readonly gateway_dialog_title: string;
  readonly gateway_dialog_error: string;
  readonly gateway_logo_error: string;
  readonly gateway_pay: string;

  // Demographic form.
  readonly demographic_gender_title: string;
  readonly demographic_first_name_label: string;
  readonly demographic_first_name_hint: string;
  readonly demographic_last_name_label: string;
  readonly demographic_last_name_hint: string;
  readonly demographic_father_name_label: string;
  readonly demographic_father_name_hint: string;
  readonly demographic_national_code_label: string;
  readonly demographic_national_code_hint: string;
  readonly demographic_birth_date_label: string;
  readonly demographic_birth_date_hint: string;
  readonly demographic_practitioner_hint: string;
  readonly demographic_submit: string;
  readonly demographic_gender_required: string;
  readonly demographic_birth_date_required: string;
  /** The message of a required text field, built from the field's label. */
  demographic_required(label: string): string;

  // Search bars.
  readonly search_hint: string;
  readonly search_error: string;
  readonly search_no_result: string;
  readonly search_all_of_iran: string;

  // Pull to refresh.
  readonly pull_to_refresh_label: string;

  // Home: the word for a visit in the current-services subtitles.
  readonly home_visit_word: string;

  // Invoice card of a specialised-service request.
  readonly invoice_time: string;
  /** The word between the date and the time of the invoice's time row. */
  readonly invoice_hour_word: string;
  readonly invoice_tracking_code: string;
  readonly invoice_address: string;
  readonly invoice_visit_amount: string;
  readonly invoice_service_fee: string;
  readonly invoice_paid_amount: string;
  readonly invoice_payable_amount: string;
  // Sign-in and sign-up pages.
  readonly auth_phone_instruction: string;
  readonly auth_phone_label: string;
  readonly auth_phone_hint: string;
  readonly auth_phone_invalid: string;
  readonly auth_send_code: string;
  readonly auth_password_login: string;
  readonly auth_terms_start: string;
  readonly auth_terms_link: string;
  readonly auth_terms_end: string;
  readonly auth_code_sent_before: string;
  readonly auth_code_sent_after: string;
  readonly auth_code_prompt: string;
  readonly auth_confirm: string;
  readonly auth_resend: string;
  auth_resend_countdown(time: string): string;
  readonly auth_change_number: string;
  readonly auth_code_not_verified: string;
  readonly auth_close: string;
  readonly auth_password_prompt_before: string;
  readonly auth_password_prompt_after: string;
  readonly auth_password_label: string;
  readonly auth_password_too_short: string;
  readonly auth_password_show: string;
  readonly auth_password_hide: string;
  readonly auth_captcha_label: string;
  readonly auth_captcha_too_short: string;
  readonly auth_captcha_refresh: string;
  readonly signup_terms_start: string;
  readonly signup_terms_end: string;
  readonly signup_succeeded: string;
  readonly signup_failed: string;

  // Onboarding, the update dialog and notifications.
  readonly onboarding_skip: string;
  readonly onboarding_start: string;
  readonly onboarding_next: string;
  readonly theme_toggle_to_dark: string;
  readonly theme_toggle_to_light: string;
  readonly update_default_text: string;
  readonly update_button: string;
  readonly update_later: string;
  readonly notifications_title: string;
  readonly notifications_expand: string;
}

/**
 * Builds `screening_ordinal` from the ten ordinal words of a language: "n1" gives the first word,
 * "n10" the tenth, anything else (also "n11", "1" or "n01") the empty text.
 */
export function ordinalOfPosition(words: readonly string[]): (position: string) => string {
  return (position) => {
    const match = /^n([1-9][0-9]*)$/.exec(position);
    if (!match) return '';
    return words[Number(match[1]) - 1] ?? '';
  };
}
