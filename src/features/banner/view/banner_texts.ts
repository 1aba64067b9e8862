import type { LabelTexts } from '@/common/enums/enum_label';

/** The name a screen reader gives a banner that can be opened, before its position. */
export const bannerLabel: LabelTexts = { fa: 'بنر', ar: 'لافتة', tg: 'Баннер' };
