/*
 * Defines the states of a chat message and the exact upper-case texts they are read from and
 * written as.
 */
import { defineWireEnum, type WireEnumMember } from '../wire_enum';

export const chatMessageStatusEnum = defineWireEnum('ChatMessageStatus', {
  sent: 'SENT',
  received: 'RECEIVED',
  seen: 'SEEN',
});
export const ChatMessageStatus = chatMessageStatusEnum.members;
export type ChatMessageStatus = WireEnumMember<typeof chatMessageStatusEnum>;
