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
};
