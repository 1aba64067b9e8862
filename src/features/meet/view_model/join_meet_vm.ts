import { atom } from 'jotai';
import { appStore } from '@/core/view_model/app_store';
import type { ApiResponse } from '@/data/models/api_response';
import type { Room } from '../data/models/room';
import { meetRepositoryProvider } from '../data/repository/meet_repository';

/** Forwards the pre-join screen's calls to the repository; holds no value of its own. */
export class JoinMeet {
  getRoom(appointmentId: string): Promise<ApiResponse<Room>> {
    return appStore.get(meetRepositoryProvider).fetchRoom(appointmentId);
  }

  join(appointmentId: string): Promise<ApiResponse<string> | undefined> {
    return appStore.get(meetRepositoryProvider).getMeetToken(appointmentId);
  }
}

/** Kept for the app's lifetime. */
export const joinMeetVM = atom(() => new JoinMeet());
joinMeetVM.debugLabel = 'joinMeetVM';
