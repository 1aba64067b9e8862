/*
 * Gives the assistant's fixed texts by key and language. Each `table` entry holds one string for
 * `fa`, `ar` and `tg`, and `pickLabel` chooses among them by the language code.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/** The assistant's texts, in the app's three languages. */
const table = {
  // The Persian begins with a blank.
  appBarTitle: { fa: ' دستیار هوشمند', ar: 'المساعد الذكي', tg: 'Ёрдамчии оқил' },
  cardTitle: { fa: 'دستیار هوشمند', ar: 'المساعد الذكي', tg: 'Ёрдамчии оқил' },
  newChat: { fa: 'گفتگوی جدید', ar: 'دردشة جديدة', tg: 'Сухбати нав' },
  recentChats: { fa: 'گفتگوهای اخیر', ar: 'الدردشات الأخيرة', tg: 'Сӯҳбатҳои охирин' },
  composerHint: { fa: 'پیام خود را بنویسید...', ar: 'اكتب رسالتك...', tg: 'Паёми худро нависед...' },
  answerLoading: { fa: 'درحال پردازش...', ar: 'جارٍ التحميل…', tg: 'Коркард...' },
} satisfies Record<string, LabelTexts>;

/**
 * Follows the table's own keys, which `satisfies` keeps as literals; annotating the table as a
 * `Record<string, LabelTexts>` would widen this type to `string`.
 */
export type AiAssistantTextKey = keyof typeof table;

export function aiAssistantText(key: AiAssistantTextKey, languageCode?: string): string {
  return pickLabel(table[key], languageCode);
}
