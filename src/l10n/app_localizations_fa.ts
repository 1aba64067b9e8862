/*
 * Holds the Persian wording as one constant object and doubles as the starting value of
 * `L10n.current`, which is why `l10n.ts` imports it directly: texts can be read before any load
 * has finished. The strings are fixed; the ordinal and required-field texts are computed by
 * functions. The ordinal words are matched by position, so "n2" reads index 1 and gives "دوم", and
 * reordering the list would change the answers. Code outside the catalogue branches on
 * `localeName`, as `ratingUsersCount` does for its Persian wording.
 */
import { ordinalOfPosition, type AppLocalizations } from './app_localizations';

/** Persian: the reference wording. */
export const AppLocalizationsFa: AppLocalizations = {
  localeName: 'fa',

  connection_error: 'خطا در ارتباط با سرور',
  unexpected_error: 'خطای غیر منتظره ای رخ داد!',

  currency_toman_suffix: ' تومان',

  default_error_message: 'خطا در بارگیری اطلاعات',
  default_error_retry: 'تلاش دوباره',
  first_page_error: 'خطایی رخ داد.',
  first_page_error_retry: 'تلاش مجدد',
  nothing_found: 'محتوایی یافت نشد.',
  loading: 'بارگذاری...',
  unauthorized_title: 'دسترسی غیرمجاز',
  unauthorized_body: 'برای دسترسی به این صفحه باید وارد شوید.',
  unauthorized_button: 'ورود / عضویت',

  confirm_dialog_title: 'تایید عملیات',
  confirm_dialog_description: 'آیا از انجام این عملیات اطمینان دارید؟',
  confirm_dialog_cancel: 'لغو',
  confirm_dialog_confirm: 'تایید',

  link_open: 'باز کردن لینک',
  link_copy: 'کپی لینک',

  offline_message: 'شما در حالت آفلاین هستید. لطفا اتصال اینترنت خود را بررسی کنید.',
  offline_back: 'بازگشت به صفحه قبلی',

  auth_welcome_title: 'به کلینیک مجازی خوش آمدید',

  screening_ordinal: ordinalOfPosition(['اول', 'دوم', 'سوم', 'چهارم', 'پنجم', 'ششم', 'هفتم', 'هشتم', 'نهم', 'دهم']),

  file_picker_camera: 'دوربین',
  file_picker_gallery: 'گالری',
  file_picker_document: 'سند',
  file_no_app_to_open: 'برنامهای برای باز کردن این فایل وجود ندارد',
  pdf_download_tooltip: 'دانلود',

  gateway_dialog_title: 'انتخاب درگاه پرداخت',
  gateway_dialog_error: 'خطایی در دریافت اطلاعات درگاه پرداخت رخ داد.',
  gateway_logo_error: 'خطایی در دریافت تصویر درگاه پرداخت رخ داد.',
  gateway_pay: 'پرداخت',

  demographic_gender_title: 'جنسیت',
  demographic_first_name_label: 'نام',
  demographic_first_name_hint: 'نام خود را وارد کنید',
  demographic_last_name_label: 'نام خانوادگی',
  demographic_last_name_hint: 'نام خانوادگی خود را وارد کنید',
  demographic_father_name_label: 'نام پدر',
  demographic_father_name_hint: 'نام پدر خود را وارد کنید',
  demographic_national_code_label: 'کد ملی',
  demographic_national_code_hint: 'کد ملی خود را وارد کنید',
  demographic_birth_date_label: 'تاریخ تولد',
  demographic_birth_date_hint: 'تاریخ تولد خود را وارد کنید',
  demographic_practitioner_hint: 'انتخاب پزشک معالج',
  demographic_submit: 'ثبت',
  demographic_gender_required: 'لطفاً جنسیت را انتخاب کنید',
  demographic_birth_date_required: 'لطفاً تاریخ تولد را انتخاب کنید',
  // The label stands in the middle of the sentence here, so callers must pass the bare label and
  // not build the message by appending: "نام" gives "لطفاً نام را وارد کنید". An empty label is
  // not refused and leaves two spaces side by side.
  demographic_required: (label) => `لطفاً ${label} را وارد کنید`,

  search_hint: 'جستجو',
  search_error: 'خطایی در دریافت اطلاعات رخ داد',
  search_no_result: 'نتیجه ای یافت نشد',
  search_all_of_iran: 'ایران',

  pull_to_refresh_label: 'در حال به‌روزرسانی',

  home_visit_word: 'ویزیت',
  invoice_time: 'زمان نوبت',
  invoice_hour_word: 'ساعت',
  invoice_tracking_code: 'کد پیگیری',
  invoice_address: 'آدرس',
  invoice_visit_amount: 'مبلغ ویزیت',
  invoice_service_fee: 'هزینه خدمات فرلو',
  invoice_paid_amount: 'مبلغ پرداخت شده',
  invoice_payable_amount: 'مبلغ قابل پرداخت',
};
