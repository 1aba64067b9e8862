import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/** Preview of a message this app cannot show. */
const unsupportedPreview: LabelTexts = {
  fa: 'این پیام پشتیبانی نمی‌شود. لطفا برنامه را به‌روزرسانی کنید. 🤦‍♂️',
  ar: 'هذه الرسالة غير مدعومة. يرجى تحديث التطبيق. 🤦‍♂️',
  tg: 'Ин паём дастгирӣ намешавад. Лутфан барномаро навсозӣ кунед. 🤦‍♂️',
};

export const chatListTexts = {
  unsupportedPreview: (languageCode: string) => pickLabel(unsupportedPreview, languageCode),
} as const;
