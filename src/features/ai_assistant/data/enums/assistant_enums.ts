/*
 * Ties the roles, statuses and stream event types of the assistant to the strings that stand for
 * them in JSON. The model schemas read through the enum objects, and the models' `toJson`
 * functions write through their `wire` method.
 */
import { defineWireEnum, type WireEnumMember } from '@/common/enums/wire_enum';

export const assistantMessageRoleEnum = defineWireEnum('AssistantMessageRole', {
  user: 'USER',
  assistant: 'ASSISTANT',
  system: 'SYSTEM',
});
/**
 * The value and the type below share one name, so a single import serves both uses.
 */
export const AssistantMessageRole = assistantMessageRoleEnum.members;
export type AssistantMessageRole = WireEnumMember<typeof assistantMessageRoleEnum>;

export const assistantMessageStatusEnum = defineWireEnum('AssistantMessageStatus', {
  pending: 'PENDING',
  success: 'SUCCESS',
  interrupted: 'INTERRUPTED',
  canceled: 'CANCELED',
});
export const AssistantMessageStatus = assistantMessageStatusEnum.members;
export type AssistantMessageStatus = WireEnumMember<typeof assistantMessageStatusEnum>;

/**
 * These wire strings are lower case, unlike the upper-case roles and statuses above.
 */
export const assistantStreamEventTypeEnum = defineWireEnum('AssistantStreamEventType', {
  session: 'session',
  chunk: 'chunk',
  error: 'error',
});
export const AssistantStreamEventType = assistantStreamEventTypeEnum.members;
export type AssistantStreamEventType = WireEnumMember<typeof assistantStreamEventTypeEnum>;
