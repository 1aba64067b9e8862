import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/** Preview of a message this app cannot show. */
const unsupportedPreview: LabelTexts = {
  fa: 'این پیام پشتیبانی نمی‌شود. لطفا برنامه را به‌روزرسانی کنید. 🤦‍♂️',
  ar: 'هذه الرسالة غير مدعومة. يرجى تحديث التطبيق. 🤦‍♂️',
  tg: 'Ин паём дастгирӣ намешавад. Лутфан барномаро навсозӣ кунед. 🤦‍♂️',
};

/** The title of the assistant's entry card at the top of the list. */
const assistantCardTitle: LabelTexts = { fa: 'دستیار هوشمند', ar: 'المساعد الذكي', tg: 'Ёрдамчии оқил' };

export const chatListTexts = {
  assistantCardTitle: (languageCode: string) => pickLabel(assistantCardTitle, languageCode),
  unsupportedPreview: (languageCode: string) => pickLabel(unsupportedPreview, languageCode),
} as const;
