/*
 * Holds the Tajik wording as one constant object of fixed strings and two text-building functions.
 * Its `localeName` of "tg" selects the Tajik branch of `ratingUsersCount`, the form without
 * parentheses. The ordinal function closes over its ten words when the module loads and finds them
 * by position: "n4" reads index 3 and gives "чорум", while "n11" runs past the end and gives the
 * empty text. The UI kit's own Tajik texts are not kept here but are brought in by
 * `loadTgComponentTexts`, so a change to a kit component's wording belongs there.
 */
import { ordinalOfPosition, type AppLocalizations } from './app_localizations';

/** Tajik (Cyrillic). */
export const AppLocalizationsTg: AppLocalizations = {
  localeName: 'tg',

  connection_error: 'Хатогӣ дар пайвастшавӣ ба сервер',
  unexpected_error: 'Хатогии ғайричашмдошт рӯй дод!',

  currency_toman_suffix: ' туман',

  default_error_message: 'Хатогӣ ҳангоми боркунии маълумот',
  default_error_retry: 'Як бори дигар санҷед',
  first_page_error: 'Хатогие рух дод.',
  first_page_error_retry: 'як бори дигар санҷед',
  nothing_found: 'Ягон мундариҷа ёфт нашуд.',
  loading: 'Боргирӣ...',
  unauthorized_title: 'Дастрасии беиҷозат',
  unauthorized_body: 'Барои дастрасӣ ба ин саҳифа шумо бояд ворид шавед.',
  unauthorized_button: 'Воридшавӣ / Узвият',

  confirm_dialog_title: 'Тасдиқи амалиёт',
  confirm_dialog_description: 'Оё шумо дар бораи ин амалиёт боварӣ доред?',
  confirm_dialog_cancel: 'бекор',
  confirm_dialog_confirm: 'тасдиқ',

  link_open: 'Истинодро кушоед',
  link_copy: 'Истинодро нусхабардорӣ кунед',

  offline_message: 'Шумо офлайн ҳастед. Лутфан пайвасти интернети худро санҷед.',
  offline_back: 'Бозгашт ба саҳифаи қаблӣ',

  auth_welcome_title: 'Хуш омадед ба клиникаи виртуалӣ',

  screening_ordinal: ordinalOfPosition([
    'якум',
    'дуюм',
    'сеюм',
    'чорум',
    'панҷум',
    'шашум',
    'ҳафтум',
    'ҳаштум',
    'нӯҳум',
    'даҳум',
  ]),

  file_picker_camera: 'камера',
  file_picker_gallery: 'Галерея',
  file_picker_document: 'ҳуҷҷат',
  file_no_app_to_open: 'Барномае барои кушодани ин файл вуҷуд надорад',
  pdf_download_tooltip: 'Боргирӣ',

  gateway_dialog_title: 'Шабакаи пардохтро интихоб кунед',
  gateway_dialog_error: 'Ҳангоми қабули маълумоти шлюзи пардохт хатогӣ рух дод.',
  gateway_logo_error: 'Ҳангоми қабули тасвири дарвозаи пардохт хатогӣ рух дод.',
  gateway_pay: 'пардохт',

  demographic_gender_title: 'ҷинс',
  demographic_first_name_label: 'ном',
  demographic_first_name_hint: 'Номи худро ворид кунед',
  demographic_last_name_label: 'насаб',
  demographic_last_name_hint: 'Насаби худро ворид кунед',
  demographic_father_name_label: 'номи падар',
  demographic_father_name_hint: 'Номи падари худро ворид кунед',
  demographic_national_code_label: 'Кодекси миллӣ',
  demographic_national_code_hint: 'Рамзи миллии худро ворид кунед',
  demographic_birth_date_label: 'санаи таваллуд',
  demographic_birth_date_hint: 'Санаи таваллуди худро ворид кунед',
  demographic_practitioner_hint: 'Интихоби духтури табобаткунанда',
  demographic_submit: 'бақайдгирӣ',
  demographic_gender_required: 'Лутфан ҷинсро интихоб кунед',
  demographic_birth_date_required: 'Лутфан санаи таваллудро интихоб кунед',
  // The label ends the sentence and keeps its letter case: "насаб" gives "Лутфан ворид кунед
  // насаб". A label that starts with a capital, such as "Кодекси миллӣ", therefore keeps that
  // capital in mid-sentence. Changing a label's wording also changes this message wherever the
  // label is passed in.
  demographic_required: (label) => `Лутфан ворид кунед ${label}`,

  search_hint: 'ҷустуҷӯ',
  search_error: 'Ҳангоми гирифтани маълумот хатогӣ рух дод',
  search_no_result: 'Ягон натиҷа ёфт нашуд',
  search_all_of_iran: 'Эрон',

  pull_to_refresh_label: 'Дар ҳоли навсозӣ',

  home_visit_word: 'Қабул',
  invoice_time: 'Вақти қабул',
  invoice_hour_word: 'соат',
  invoice_tracking_code: 'Рамзи пайгирӣ',
  invoice_address: 'Суроға',
  invoice_visit_amount: 'Маблағи қабул',
  invoice_service_fee: 'Ҳаққи хизматрасонӣ',
  invoice_paid_amount: 'Маблағи пардохтшуда',
  invoice_payable_amount: 'Маблағи пардохтшаванда',
};
