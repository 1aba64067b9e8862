import { defineWireEnum, type WireEnumMember } from '@/common/enums/wire_enum';

/** The style a notification asks for; read and kept, every notification is shown as info. */
export const snackTypeEnum = defineWireEnum('SnackType', {
  info: 'INFO',
  warning: 'WARNING',
  error: 'ERROR',
  success: 'SUCCESS',
});
export const SnackType = snackTypeEnum.members;
export type SnackType = WireEnumMember<typeof snackTypeEnum>;
