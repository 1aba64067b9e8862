/*
 * Ties the kinds of system message to their wire strings in one table, from which both the runtime
 * members and the type of the same name are derived.
 */
import { defineWireEnum, type WireEnumMember } from '@/common/enums/wire_enum';

/** What a system message of a chat reports. */
export const systemMessageTypeEnum = defineWireEnum('SystemMessageType', {
  groupCreated: 'GROUP_CREATED',
  userJoined: 'USER_JOINED',
  userLeft: 'USER_LEFT',
  rules: 'RULES',
  groupTitleChanged: 'GROUP_TITLE_CHANGED',
  close: 'CLOSE',
  meetingStarted: 'MEETING_STARTED',
  meetingEnded: 'MEETING_ENDED',
  userJoinedMeeting: 'USER_JOINED_MEETING',
  userLeftMeeting: 'USER_LEFT_MEETING',
  // Spelt so on the wire.
  mdtSummery: 'MDT_SUMMERY',
  mdtVote: 'MDT_VOTE',
});
/**
 * Value and type share one name, so a single import serves both uses.
 */
export const SystemMessageType = systemMessageTypeEnum.members;
export type SystemMessageType = WireEnumMember<typeof systemMessageTypeEnum>;
