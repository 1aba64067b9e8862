/*
 * Holds the fixed wording of a screening result in Persian, Arabic and Tajik and joins it with the
 * fields of one ScreeningResult. Tables that don't depend on a result sit at module level; those
 * whose rows need its fields are built inside their function. pickLabel then reduces each row to
 * the requested language. Absent fields are passed on as undefined instead of being dropped, so
 * the caller decides what to hide. The order of the rows is kept throughout, and for the risk
 * levels it carries the meaning.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import type { ScreeningResult } from '../data/models/screening_result';

/** One of the four risk levels of the gauge. */
export interface RiskLevel {
  readonly title: string;
  /** "#RRGGBB". */
  readonly color: string;
  readonly description: string;
}

/**
 * The position is the contract: entry i belongs to risk group i + 1. Inserting or reordering
 * entries gives existing groups another level, and a fifth entry would stay out of reach of
 * riskLevelFor until its upper bound of 4 is raised.
 */
const LEVELS: ReadonlyArray<{ readonly color: string; readonly title: LabelTexts; readonly description: LabelTexts }> =
  [
    {
      color: '#7EC99E',
      title: { fa: 'متوسط جامعه', ar: 'متوسط المجتمع', tg: 'Сатҳи миёнаи ҷомеа' },
      description: {
        fa: 'میزان خطر شما برای ابتلا به سرطان پستان در حد متوسط جامعه است',
        ar: 'خطر إصابتكِ بسرطان الثدي في مستوى متوسط المجتمع',
        tg: 'Хатари гирифторшавии шумо ба саратони сина дар сатҳи миёнаи ҷомеа аст',
      },
    },
    {
      color: '#FFCA0A',
      title: { fa: 'پرخطر درجه ۱', ar: 'عالي الخطورة - الدرجة ١', tg: 'Хатари баланд - дараҷаи 1' },
      description: {
        fa: 'میزان خطر شما برای ابتلا به سرطان پستان در حد کمی بالاتر از متوسط جامعه است',
        ar: 'خطر إصابتكِ بسرطان الثدي أعلى قليلًا من متوسط المجتمع',
        tg: 'Хатари гирифторшавии шумо ба саратони сина каме аз сатҳи миёнаи ҷомеа баландтар аст',
      },
    },
    {
      color: '#FCA927',
      title: { fa: 'پرخطر درجه ۲', ar: 'عالي الخطورة - الدرجة ٢', tg: 'Хатари баланд - дараҷаи 2' },
      description: {
        fa: 'میزان خطر شما برای ابتلا به سرطان پستان تا حدودی بالاتر از متوسط جامعه است',
        ar: 'خطر إصابتكِ بسرطان الثدي أعلى إلى حدٍّ ما من متوسط المجتمع',
        tg: 'Хатари гирифторшавии шумо ба саратони сина то андозае аз сатҳи миёнаи ҷомеа баландтар аст',
      },
    },
    {
      color: '#F27A7C',
      title: { fa: 'پرخطر درجه ۳', ar: 'عالي الخطورة - الدرجة ٣', tg: 'Хатари баланд - дараҷаи 3' },
      description: {
        fa: 'میزان خطر شما برای ابتلا به سرطان پستان بالاتر از متوسط جامعه است',
        ar: 'خطر إصابتكِ بسرطان الثدي أعلى من متوسط المجتمع',
        tg: 'Хатари гирифторшавии шумо ба саратони сина аз сатҳи миёнаи ҷомеа баландтар аст',
      },
    },
  ];

/** The four risk levels, group 1 first, in a language. */
export function riskLevels(language: string): readonly RiskLevel[] {
  // Makes new objects on each call, so a caller can't alter the shared table through them.
  return LEVELS.map((level) => ({
    color: level.color,
    title: pickLabel(level.title, language),
    description: pickLabel(level.description, language),
  }));
}

/** The level of risk group 1 to 4; none for any other group or none. */
export function riskLevelFor(language: string, group: number | undefined): RiskLevel | undefined {
  // Number.isInteger is needed beside the range: NaN and 2.5 pass both comparisons but match no
  // entry. Group 1 reads index 0 and group 4 index 3, while 0 and 5 give undefined.
  if (group === undefined || !Number.isInteger(group) || group < 1 || group > 4) return undefined;
  return riskLevels(language)[group - 1];
}

/** A titled text of the result. */
export interface TitledText {
  readonly title: string;
  /**
   * Taken from the result as it stands, so it can be undefined or empty while the title is still
   * there.
   */
  readonly text: string | undefined;
}

/** The four recommendations in their order, each with its field of the result (absent or not). */
export function recommendations(language: string, result: ScreeningResult): readonly TitledText[] {
  // Built on each call, because the second half of each pair reads the result. The order of the
  // rows is the order of the output, and a title must stay beside its own field.
  const rows: ReadonlyArray<readonly [LabelTexts, string | undefined]> = [
    [
      { fa: 'ویزیت ارزیابی اولیه', ar: 'زيارة التقييم الأولي', tg: 'Ташрифи арзёбии ибтидоӣ' },
      result.assessmentVisitMessage,
    ],
    [{ fa: 'تصویربرداری', ar: 'التصوير', tg: 'Тасвирбардорӣ' }, result.imagingMessage],
    [
      {
        fa: 'ویزیت و مشاوره‌های پس از تصویربرداری',
        ar: 'الزيارة والاستشارات بعد التصوير',
        tg: 'Ташриф ва машваратҳо пас аз тасвирбардорӣ',
      },
      result.consultationsAfterImaging,
    ],
    [{ fa: 'توصیه نهایی', ar: 'التوصية النهائية', tg: 'Тавсияи ниҳоӣ' }, result.remark],
  ];
  // Rows without a text are kept. A result that holds just a remark gives four entries: three with
  // undefined, then the remark.
  return rows.map(([title, text]) => ({ title: pickLabel(title, language), text }));
}

/**
 * The result screen uses each text as the React key of its chip, so no two entries may read the
 * same in one language.
 */
const SYMPTOMS: readonly LabelTexts[] = [
  { fa: 'توده پستان یا زیر بغل', ar: 'كتلة في الثدي أو تحت الإبط', tg: 'Варам дар сина ё зери бағал' },
  { fa: 'تغییر ظاهر کلی', ar: 'تغيّر في الشكل العام', tg: 'Тағйири намуди умумӣ' },
  { fa: 'تغییرات پوستی', ar: 'تغيّرات جلدية', tg: 'Тағйироти пӯст' },
  { fa: 'تغییرات نوک پستان', ar: 'تغيّرات في الحلمة', tg: 'Тағйироти нӯги сина' },
  { fa: 'ترشح نوک پستان', ar: 'إفرازات من الحلمة', tg: 'Ихроҷ аз нӯги сина' },
  { fa: 'درد نقطه‌ای', ar: 'ألم موضعي', tg: 'Дарди нуқтавӣ' },
];

/**
 * Takes no result: the same list comes back whatever the outcome of the screening.
 */
export function symptoms(language: string): readonly string[] {
  return SYMPTOMS.map((s) => pickLabel(s, language));
}

/**
 * Each tip keeps its translations side by side, so a change to the advice has to be made in all of
 * them. The entries are general and not tied to a risk group.
 */
const SELF_CARE_TIPS: readonly LabelTexts[] = [
  {
    fa: 'فعالیت بدنی مناسب داشته باشید.',
    ar: 'مارسي نشاطًا بدنيًا مناسبًا.',
    tg: 'Фаъолияти ҷисмонии мувофиқ дошта бошед.',
  },
  { fa: 'وزن مناسب داشته باشید.', ar: 'حافظي على وزن مناسب.', tg: 'Вазни мувофиқ дошта бошед.' },
  {
    fa: 'از مصرف غذاهای پرچرب و سرخکرده، نمکزده و آماده حاوی مواد نگهدارنده، ترشی و کنسروها پرهیز کنید یا مصرف آنها را کاهش دهید.',
    ar: 'تجنّبي الأطعمة الدسمة والمقلية والمملّحة والجاهزة التي تحتوي على مواد حافظة والمخللات والمعلّبات، أو قلّلي من تناولها.',
    tg: 'Аз истеъмоли хӯрокҳои равғанин ва бирёншуда, намакин ва тайёри дорои моддаҳои нигаҳдоранда, туршӣ ва консервҳо парҳез кунед ё истеъмоли онҳоро кам кунед.',
  },
  {
    fa: 'میوه، سبزیجات، غلات و گوشت ماهی را بیشتر مصرف کنید چرا که می‌توانند با افزایش سطح آنتی‌اکسیدان‌ها سبب کاهش بروز سرطان شوند.',
    ar: 'أكثري من الفواكه والخضروات والحبوب ولحم السمك، لأنها قد تقلّل من الإصابة بالسرطان برفع مستوى مضادات الأكسدة.',
    tg: 'Мева, сабзавот, ғалладона ва гӯшти моҳиро бештар истеъмол кунед, зеро онҳо бо баланд бардоштани сатҳи антиоксидантҳо метавонанд боиси кам шудани пайдоиши саратон гарданд.',
  },
  {
    fa: 'از مصرف الکل و سیگار پرهیز کنید.',
    ar: 'تجنّبي الكحول والتدخين.',
    tg: 'Аз истеъмоли машрубот ва сигор парҳез кунед.',
  },
  {
    fa: 'در صورت استفاده، در مورد ادامه یا قطع قرص‌های ضدبارداری خوراکی یا داروهای هورمونی جایگزین (پس از یائسگی) با پزشک خود مشورت کنید.',
    ar: 'إن كنتِ تستخدمينها، استشيري طبيبكِ في الاستمرار في حبوب منع الحمل الفموية أو العلاج الهرموني البديل (بعد انقطاع الطمث) أو إيقافها.',
    tg: 'Агар истифода баред, дар бораи идома ё қатъи доруҳои зидди ҳомиладорӣ ё доруҳои гормонии ивазкунанда (пас аз яоисагӣ) бо духтури худ маслиҳат кунед.',
  },
  {
    fa: 'در صورت دارا بودن فرزند شیرخوار، شیردهی از پستان را مورد توجه قرار دهید.',
    ar: 'إن كان لديكِ طفل رضيع، فاهتمّي بالرضاعة الطبيعية.',
    tg: 'Агар кӯдаки ширмак дошта бошед, ба ширдиҳӣ аз сина аҳамият диҳед.',
  },
  {
    fa: 'برای تشخیص زودهنگام سرطان پستان، علائم مشکوک سرطان پستان را بشناسید و از سن ۲۰ سالگی بهصورت ماهیانه خودآزمایی پستان را مطابق دستورالعمل بهدرستی انجام دهید.',
    ar: 'للكشف المبكر عن سرطان الثدي، تعرّفي على أعراضه المشبوهة، وابدئي من سن العشرين فحص الثدي الذاتي شهريًا وبشكل صحيح وفق التعليمات.',
    tg: 'Барои ташхиси барвақтии саратони сина аломатҳои шубҳаноки онро шиносед ва аз синни 20-солагӣ ҳар моҳ худсанҷии синаро мувофиқи дастур дуруст анҷом диҳед.',
  },
];

/**
 * The tips become React keys in the result screen, so they must differ from each other within a
 * language.
 */
export function selfCareTips(language: string): readonly string[] {
  return SELF_CARE_TIPS.map((s) => pickLabel(s, language));
}

/** A past examination or treatment of the timeline. */
export interface PastEvent {
  readonly label: string;
  /**
   * Independent of the year: either can be missing while the other is present, so a reader has to
   * check both.
   */
  readonly month: number | undefined;
  readonly year: number | undefined;
}

/** The five past events in their fixed order: visit, ultrasound, mammography, biopsy, radiotherapy. */
export function pastEvents(language: string, result: ScreeningResult): readonly PastEvent[] {
  // Each row is label, month, year. The last two share a type, so a swapped pair would compile and
  // show up only as a wrong date.
  const rows: ReadonlyArray<readonly [LabelTexts, number | undefined, number | undefined]> = [
    [
      { fa: 'آخرین ویزیت', ar: 'آخر زيارة', tg: 'Охирин ташриф' },
      result.clinicalExaminationMonth,
      result.clinicalExaminationYear,
    ],
    [
      { fa: 'آخرین سونوگرافی', ar: 'آخر تصوير بالموجات فوق الصوتية', tg: 'Охирин сонография' },
      result.ultrasoundMonth,
      result.ultrasoundYear,
    ],
    [
      { fa: 'آخرین ماموگرافی', ar: 'آخر تصوير للثدي (ماموغرافي)', tg: 'Охирин маммография' },
      result.mammographyMonth,
      result.mammographyYear,
    ],
    [{ fa: 'نمونهبرداری', ar: 'أخذ خزعة', tg: 'Биопсия' }, result.biopsyMonth, result.biopsyYear],
    [
      { fa: 'رادیوتراپی', ar: 'العلاج الإشعاعي', tg: 'Радиотерапия' },
      result.radiotherapyMonth,
      result.radiotherapyYear,
    ],
  ];
  // Events without a date stay in the list. With only mammography month 5 and year 1402 set, the
  // third event carries 5 and 1402, and the other four carry undefined.
  return rows.map(([label, month, year]) => ({ label: pickLabel(label, language), month, year }));
}
