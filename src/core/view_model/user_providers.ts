import { queryOptions } from '@tanstack/react-query';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import { userRepositoryProvider } from '@/data/repositories/user_repository';
import { appStore } from './app_store';
import { commandOptions } from './command';
import { objectKey } from './container_options';

/** The signed-in patient's profile; the repository is read anew on every fetch. */
export function getUserInfoProvider() {
  return queryOptions({
    queryKey: ['getUserInfoProvider'] as const,
    queryFn: () => appStore.get(userRepositoryProvider).getUserDetails(),
  });
}

/**
 * Command: uploads a picked image and makes it the avatar. Calls are told apart by the file object
 * itself; uploads run one after another, so the last one picked is the one that stays.
 */
export function uploadAvatarProvider() {
  return commandOptions({
    mutationKey: ['uploadAvatarProvider'],
    mutationFn: (photo: PickedFile) => appStore.get(userRepositoryProvider).uploadAvatar(photo),
    callKey: (photo) => [objectKey(photo)],
    scope: { id: 'avatar' },
  });
}
