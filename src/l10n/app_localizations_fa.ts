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
};
