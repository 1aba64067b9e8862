import { lazy } from '@/core/routers/nav/lazy_page';
export { Room, RoomType, roomTypeEnum, roomSchema } from './data/models/room';
export {
  MeetRepository,
  meetRepositoryProvider,
  MEET_ROOM_PATH,
  MEET_JOIN_PATH,
} from './data/repository/meet_repository';
export { JoinMeet, joinMeetVM } from './view_model/join_meet_vm';
export type {
  MediaRoomClient,
  MediaRoom,
  MediaRoomEvent,
  MediaRoomListener,
  MediaParticipant,
  MediaDevice,
  LocalMediaTrack,
  TrackPublication,
} from './media/media_room_client';
export { FakeMediaRoom, type FakeParticipantInput } from './media/fake_room';
export {
  loadMediaRoomClient,
  queueFakeRoom,
  currentFakeRoom,
  setMediaRoomClientForTests,
} from './media/media_room_provider';

/** The route page of this feature, a lazily loaded chunk. */
export const MeetRoomPage = lazy(() => import('./view/room_route'));
