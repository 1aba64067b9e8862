/*
 * Holds the Arabic wording as one constant object, mostly fixed strings plus two functions that
 * compute their text. The ordinal function is built once, when the module loads, and keeps its
 * word list: "n3" reads index 2 and gives "الثالثة", so the order of the words is their meaning.
 * The `localeName` value is also read by code that picks wording outside the catalogue;
 * `ratingUsersCount` reaches its Arabic form through the default branch. Once `L10n.load` has
 * resolved to this object, code without a screen reads it through `L10n.current`.
 */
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
  loading: 'جار التحميل...',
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

  file_picker_camera: 'الكاميرا',
  file_picker_gallery: 'معرض الصور',
  file_picker_document: 'مستند',
  file_no_app_to_open: 'لا يوجد تطبيق لفتح هذا الملف',
  pdf_download_tooltip: 'تنزيل',

  gateway_dialog_title: 'اختيار بوابة الدفع',
  gateway_dialog_error: 'حدث خطأ أثناء جلب معلومات بوابة الدفع.',
  gateway_logo_error: 'حدث خطأ أثناء جلب صورة بوابة الدفع.',
  gateway_pay: 'دفع',

  demographic_gender_title: 'الجنس',
  demographic_first_name_label: 'الاسم الأول',
  demographic_first_name_hint: 'أدخل اسمك الأول',
  demographic_last_name_label: 'اسم العائلة',
  demographic_last_name_hint: 'أدخل اسم عائلتك',
  demographic_father_name_label: 'اسم الأب',
  demographic_father_name_hint: 'أدخل اسم الأب',
  demographic_national_code_label: 'الرقم الوطني',
  demographic_national_code_hint: 'أدخل رقمك الوطني',
  demographic_birth_date_label: 'تاريخ الميلاد',
  demographic_birth_date_hint: 'أدخل تاريخ ميلادك',
  demographic_practitioner_hint: 'اختيار الطبيب',
  demographic_submit: 'إرسال',
  demographic_gender_required: 'الرجاء اختيار الجنس',
  demographic_birth_date_required: 'الرجاء اختيار تاريخ الميلاد',
  // The label is inserted as given, after the fixed phrase: "اسم العائلة" gives "الرجاء إدخال اسم
  // العائلة". Nothing is trimmed or checked, so an empty label leaves the phrase with a trailing
  // space. The function uses no `this`, so it can be passed on by itself as a callback.
  demographic_required: (label) => `الرجاء إدخال ${label}`,

  search_hint: 'بحث',
  search_error: 'حدث خطأ أثناء استرداد البيانات',
  search_no_result: 'لم يتم العثور على نتيجة',
  search_all_of_iran: 'ایران',

  pull_to_refresh_label: 'جارٍ التحديث',

  home_visit_word: 'زيارة',
  invoice_time: 'وقت الموعد',
  invoice_hour_word: 'ساعة',
  invoice_tracking_code: 'رمز التتبع',
  invoice_address: 'العنوان',
  invoice_visit_amount: 'مبلغ الزيارة',
  invoice_service_fee: 'رسوم الخدمة',
  invoice_paid_amount: 'المبلغ المدفوع',
  invoice_payable_amount: 'المبلغ المستحق للدفع',
};
