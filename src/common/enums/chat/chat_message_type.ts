/*
 * Defines the message kinds with their wire texts and gives each a label that can stand in for the
 * message in one line. Wire texts are matched exactly, and `unsupported` is the one written in
 * lower case.
 */
import { pickLabel, type LabelTexts } from '../enum_label';
import { defineWireEnum, type WireEnumMember } from '../wire_enum';

/** The kinds of chat message. */
export const chatMessageTypeEnum = defineWireEnum('ChatMessageType', {
  chat: 'CHAT',
  voice: 'VOICE',
  video: 'VIDEO',
  picture: 'PICTURE',
  media: 'MEDIA',
  system: 'SYSTEM',
  unsupported: 'unsupported',
});
export const ChatMessageType = chatMessageTypeEnum.members;
export type ChatMessageType = WireEnumMember<typeof chatMessageTypeEnum>;

/**
 * Keyed by the member type, so a kind added to the enum does not compile until it has texts here.
 * The system kind has empty texts, so its label is an empty string and not undefined.
 */
const labels: Record<ChatMessageType, LabelTexts> = {
  chat: { fa: 'پیام متنی', ar: 'رسالة نصية', tg: 'паёми матнӣ' },
  voice: { fa: 'پیام صوتی', ar: 'رسالة صوتية', tg: 'паёми овозӣ' },
  video: { fa: 'تصویر', ar: 'فيديو', tg: 'тасвир' },
  picture: { fa: 'عکس', ar: 'صورة', tg: 'сурат' },
  media: { fa: 'فایل', ar: 'ملف', tg: 'файл' },
  system: { fa: '', ar: '', tg: '' },
  unsupported: {
    fa: 'این پیام پشتیبانی نمی‌شود. لطفا برنامه را به‌روزرسانی کنید. 🤦‍♂️',
    ar: 'هذه الرسالة غير مدعومة. يرجى تحديث التطبيق. 🤦‍♂️',
    tg: 'Ин паём дастгирӣ намешавад. Лутфан барномаро навсозӣ кунед. ♂️',
  },
};

export const ChatMessageTypeExtension = {
  /** The one-line preview of a message of this kind. */
  label: (type: ChatMessageType, languageCode?: string): string => pickLabel(labels[type], languageCode),
} as const;
