/*
 * Holds the map screen's own wording in Persian, Arabic and Tajik and looks a text up by key,
 * leaving the choice of language to `pickLabel`.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/**
 * `as const` keeps the literal texts while `satisfies` checks each entry against `LabelTexts`, and
 * the exact keys stay known to the compiler.
 */
const texts = {
  searchHint: { fa: 'جستجو', ar: 'بحث', tg: 'ҷустуҷӯ' },
  searchThisArea: { fa: 'جستجو در این ناحیه', ar: 'البحث في هذه المنطقة', tg: 'Ҷустуҷӯ дар ин минтақа' },
  noCentersHere: {
    fa: 'در این ناحیه مرکزی وجود ندارد',
    ar: 'لا توجد مراكز في هذه المنطقة',
    tg: 'Дар ин минтақа ягон марказ вуҷуд надорад',
  },
  directions: { fa: 'مسیریابی', ar: 'الاتجاهات', tg: 'Масирёбӣ' },
  myLocation: { fa: 'موقعیت من', ar: 'موقعي', tg: 'Ҷойгиршавии ман' },
  mapLabel: {
    fa: 'نقشه مراکز درمانی نزدیک',
    ar: 'خريطة المراكز الطبية القريبة',
    tg: 'Харитаи марказҳои тиббии наздик',
  },
  mapData: { fa: 'منبع داده‌های نقشه', ar: 'مصدر بيانات الخريطة', tg: 'Манбаи маълумоти харита' },
  centersList: { fa: 'مراکز یافت‌شده', ar: 'المراكز التي تم العثور عليها', tg: 'Марказҳои ёфтшуда' },
  sheetHandle: { fa: 'تغییر اندازه فهرست', ar: 'تغيير حجم القائمة', tg: 'Тағйири андозаи рӯйхат' },
} as const satisfies Record<string, LabelTexts>;

/**
 * Derived from the table, so a new entry is a valid key at once and a misspelt key does not
 * compile.
 */
export type NearbyTextKey = keyof typeof texts;

/** The map screen's own texts in the language given (the current one by default). */
export function nearbyText(key: NearbyTextKey, languageCode?: string): string {
  return pickLabel(texts[key], languageCode);
}

/** The map data's source, the same in every language. */
export const MAP_ATTRIBUTION_TEXT = 'OpenStreetMap';
