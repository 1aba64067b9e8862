import { queryOptions } from '@tanstack/react-query';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import { userRepositoryProvider } from '@/data/repositories/user_repository';
import { appStore } from './app_store';
import { commandOptions, objectKey } from './container_options';

/** The signed-in patient's profile; the repository is read anew on every fetch. */
export function getUserInfoProvider() {
  return queryOptions({
    queryKey: ['getUserInfoProvider'] as const,
    queryFn: () => appStore.get(userRepositoryProvider).getUserDetails(),
  });
}

/** Command: uploads a picked image and makes it the avatar. Keyed by the file object itself. */
export function uploadAvatarProvider(photo: PickedFile) {
  return queryOptions({
    queryKey: ['uploadAvatarProvider', objectKey(photo)] as const,
    queryFn: () => appStore.get(userRepositoryProvider).uploadAvatar(photo),
    ...commandOptions,
  });
}
