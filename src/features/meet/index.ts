import { lazy } from '@/core/routers/nav/lazy_page';
export { FakeMediaRoom } from './media/fake_room';
export { queueFakeRoom, currentFakeRoom } from './media/media_room_provider';

/** The route page of this feature, a lazily loaded chunk. */
export const MeetRoomPage = lazy(() => import('./view/room_route'));
