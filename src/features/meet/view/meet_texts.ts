/*
 * Holds the wording of the meeting screens in one table and serves it for one language at a time.
 * The table's keys form the MeetText type, so a misspelt key is caught by the type check. Callers
 * pass a language to MeetTexts.of and read plain strings by key, while pickLabel decides which
 * translation is used.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/**
 * Checked with satisfies and not annotated: each entry must fit LabelTexts, yet the exact keys
 * survive for keyof. An annotation of Record<string, LabelTexts> would widen MeetText to any
 * string.
 */
const texts = {
  title: { fa: 'ورود به جلسه', ar: 'الانضمام إلى الجلسة', tg: 'Дохил шудан ба мачлис' },
  cameraSwitch: { fa: 'فعال سازی دوربین', ar: 'تمكين الكاميرا', tg: 'Камераро фаъол созед' },
  microphoneSwitch: { fa: 'فعال سازی میکروفون', ar: 'تمكين الميكروفون', tg: 'Микрофонро фаъол созед' },
  join: { fa: 'پیوستن به جلسه', ar: 'الانضمام إلى الجلسة', tg: 'Ба вохӯрӣ ҳамроҳ шавед' },
  roomNotLoaded: {
    fa: 'خطا در بارگذاری اطلاعات نوبت',
    ar: 'فشل تحميل معلومات الموعد',
    tg: 'Хатогӣ дар боркунии иттилооти гардиш',
  },
  joinFailed: { fa: 'خطا در اتصال به جلسه', ar: 'فشل الانضمام إلى الجلسة', tg: 'Хатогӣ дар пайвастшавӣ ба сессия' },

  waiting: {
    fa: 'در انتظار بقیه شرکت کنندگان...',
    ar: 'في انتظار المشاركين الآخرين...',
    tg: 'Боқимондаи иштирокчиёнро интизорем...',
  },
  hangUp: { fa: 'قطع تماس', ar: 'قطع الاتصال', tg: 'партофтан' },
  leaveTitle: { fa: 'خروج از جلسه', ar: 'قطع الاتصال بالجلسة', tg: 'Мачлисро тарк кардан' },
  leaveText: {
    fa: 'آیا مطمئن هستید که میخواهید از جلسه خارج شوید؟',
    ar: 'هل أنت متأكد أنك تريد قطع الاتصال بالجلسة؟',
    tg: 'Шумо мутмаин ҳастед, ки мехоҳед сессияро тарк кунед?',
  },
  leaveCancel: { fa: 'لغو', ar: 'إلغاء', tg: 'бекор' },
  leaveConfirm: { fa: 'خروج', ar: 'قطع الاتصال', tg: 'рафтан' },
  microphoneOff: { fa: 'قطع صدا', ar: 'كتم الصوت', tg: 'Хомӯш кардан' },
  microphoneOn: { fa: 'فعال کردن صدا', ar: 'إلغاء كتم الصوت', tg: 'Овозро фаъол созед' },
  loudspeaker: {
    fa: 'تغییر به اسپیکر/هندزفری',
    ar: 'التبديل إلى مكبر الصوت/سماعة الرأس',
    tg: 'Гузариш ба баландгӯяк/ҳангсоз',
  },
  cameraOff: { fa: 'قطع ویدیو', ar: 'كتم الفيديو', tg: 'Видеоро буред' },
  cameraOn: { fa: 'فعال کردن ویدیو', ar: 'إلغاء كتم الفيديو', tg: 'Видеоро фаъол созед' },
  cameraFlip: { fa: 'تغییر دوربین', ar: 'تبديل الكاميرا', tg: 'Камераро иваз кунед' },
  audioOutput: { fa: 'انتخاب خروجی صدا', ar: 'تحديد مخرج الصوت', tg: 'Интихоби баромади аудио' },
  audioTitle: { fa: 'صدا در سافاری iOS', ar: 'الصوت في سفاري iOS', tg: 'Аудио дар iOS Safari' },
  audioText: {
    fa: 'برای شنیدن صدای دیگران، باید به صورت دستی صدا را فعال کنید.',
    ar: 'لسماع الآخرين، تحتاج إلى تمكين الصوت يدويًا.',
    tg: 'Барои шунидани овози одамони дигар, шумо бояд садоро дастӣ фаъол созед.',
  },
  audioDismiss: { fa: 'رد کردن', ar: 'تجاهل', tg: 'рад' },
  audioEnable: { fa: 'فعال کردن صدا', ar: 'تمكين الصوت', tg: 'Овозро фаъол созед' },
} satisfies Record<string, LabelTexts>;

/**
 * Grows by itself with each entry added to the table. The dialogs in LKExt name their title, text
 * and buttons by these keys and not by finished strings.
 */
export type MeetText = keyof typeof texts;

/** The texts of the pre-join screen and the call in the three languages. */
export const MeetTexts = {
  // Builds a new record on each call, so two results for one language are equal in content but not
  // by reference; this matters if one is used as an effect dependency.
  of(language: string): Record<MeetText, string> {
    // Object.fromEntries loses the exact key names, hence the cast. It holds because the entries
    // come straight from the table, one result for each key.
    return Object.fromEntries(Object.entries(texts).map(([key, value]) => [key, pickLabel(value, language)])) as Record<
      MeetText,
      string
    >;
  },
} as const;
