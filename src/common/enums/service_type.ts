import { pickLabel, type LabelTexts } from './enum_label';
import { defineWireEnum, type WireEnumMember } from './wire_enum';

/** The kinds of visit. */
export const serviceTypeEnum = defineWireEnum('ServiceType', {
  inPerson: 'IN_PERSON',
  telephone: 'TELEPHONE',
  videoconference: 'VIDEOCONFERENCE',
  chat: 'CHAT',
  voice: 'VOICE',
  online: 'ONLINE',
});
export const ServiceType = serviceTypeEnum.members;
export type ServiceType = WireEnumMember<typeof serviceTypeEnum>;

const labels: Partial<Record<ServiceType, LabelTexts>> = {
  inPerson: { fa: 'حضوری', ar: 'حضوري', tg: 'шахсан' },
  videoconference: { fa: 'تصویری', ar: 'فيديو', tg: 'визуалӣ' },
  chat: { fa: 'متنی', ar: 'دردشة', tg: 'матнӣ' },
  voice: { fa: 'صوتی', ar: 'صوتي', tg: 'Аудио' },
};

/**
 * Names of the rounded Material icons of each visit type, as exported by `@mui/icons-material`
 * (see `service_type_icon.ts` for the components). Material Symbols `location_on`, `videocam`,
 * `chat` and `phone`.
 */
export type ServiceTypeIconName = 'LocationOnRounded' | 'VideocamRounded' | 'ChatRounded' | 'PhoneRounded';

const icons: Partial<Record<ServiceType, ServiceTypeIconName>> = {
  inPerson: 'LocationOnRounded',
  videoconference: 'VideocamRounded',
  chat: 'ChatRounded',
  voice: 'PhoneRounded',
};

export const ServiceTypeExtension = {
  /** The label in the current language; telephone and online visits have none. */
  label(type: ServiceType, languageCode?: string): string | undefined {
    const texts = labels[type];
    return texts && pickLabel(texts, languageCode);
  },
  /** The icon name; telephone and online visits have none. */
  icon(type: ServiceType): ServiceTypeIconName | undefined {
    return icons[type];
  },
} as const;
