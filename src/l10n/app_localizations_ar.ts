import { ordinalOfPosition, type AppLocalizations } from './app_localizations';

/** Arabic. */
export const AppLocalizationsAr: AppLocalizations = {
  localeName: 'ar',

  connection_error: 'خطأ في الاتصال بالخادم',
  unexpected_error: 'حدث خطأ غير متوقع!',

  currency_toman_suffix: ' تومان',

  default_error_message: 'خطأ في تحميل البيانات',
  default_error_retry: 'إعادة المحاولة',
  first_page_error: 'حدث خطأ.',
  first_page_error_retry: 'أعد المحاولة',
  nothing_found: 'لم يتم العثور على محتوى.',
  unauthorized_title: 'دخول غير مصرح به',
  unauthorized_body: 'يجب عليك تسجيل الدخول للوصول إلى هذه الصفحة.',
  unauthorized_button: 'تسجيل الدخول / التسجيل',

  confirm_dialog_title: 'تأكيد العملية',
  confirm_dialog_description: 'هل أنت متأكد من إجراء هذه العملية؟',
  confirm_dialog_cancel: 'إلغاء',
  confirm_dialog_confirm: 'تأكيد',

  link_open: 'فتح الرابط',
  link_copy: 'نسخ الرابط',

  offline_message: 'أنت الآن خارج اتصال الإنترنت. يرجى التحقق من اتصالك.',
  offline_back: 'العودة إلى الصفحة السابقة',

  // The Arabic catalogue keeps the Persian welcome title.
  auth_welcome_title: 'به کلینیک مجازی خوش آمدید',

  screening_ordinal: ordinalOfPosition([
    'الأولى',
    'الثانية',
    'الثالثة',
    'الرابعة',
    'الخامسة',
    'السادسة',
    'السابعة',
    'الثامنة',
    'التاسعة',
    'العاشرة',
  ]),
};
