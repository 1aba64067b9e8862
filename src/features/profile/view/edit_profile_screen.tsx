/*
 * Shows the signed-in user's details for editing, and handles changing the photo and saving the
 * form as two separate flows. The photo goes from the file picker through the cropper to the
 * upload command, while the form's values go to the registration notifier. Both flows report their
 * outcome in a snack bar and, on success, have the user info query load again, so the avatar and
 * form redraw from the server's answer rather than from local edits.
 */
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import { Box, ButtonBase, IconButton } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { serverFileUrl } from '@/core/network/api_url';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { FilePickerSheet } from '@/core/view/files/file_picker_sheet';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { DemographicForm } from '@/core/view/demographic_form/demographic_form';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { runCommand } from '@/core/view_model/command';
import { getUserInfoProvider, uploadAvatarProvider } from '@/core/view_model/user_providers';
import { userRegistrationNotifier, userRegistrationProvider } from '@/core/view_model/user_registration_provider';
import type { DemographicDetail } from '@/data/models/demographic_detail';
import type { User } from '@/data/models/user';
import {
  CircleEditorCropLayerPainter,
  ImageCropperScreen,
  ImageViewerModel,
  MultipleImageViewerScreen,
} from '@/features/image_viewer';
import { ProfileTexts } from './profile_texts';
import { avatarCornerButtonSx } from './profile_user_info';

/** The profile editor: the photo (pick, crop to a circle, upload) and the personal details. */
function EditProfileScreen() {
  const language = useViewLocale().languageCode;
  const client = useQueryClient();
  const value = useQuery(getUserInfoProvider());
  const registration = useAtomValue(userRegistrationProvider);
  // A ref rather than state, so an async function started in an earlier render still reads the
  // current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: under React's Strict Mode the effect runs, cleans up and runs again
    // on the same ref, which would otherwise stay false and stop every pick.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs as the cropper's callback. An error response and a thrown failure both end in the same
  // message, so the caller gets no rejection from a failed upload.
  const uploadPhoto = async (name: string, bytes: Uint8Array) => {
    // A Blob has no name of its own, so the picked file's name is attached to it for the upload
    // command.
    const file = Object.assign(new Blob([bytes as BlobPart]), { name });
    try {
      const response = await runCommand(client, uploadAvatarProvider(), file);
      response.when<void>({
        success: (_body, message) => {
          SnackBarMessages.showSuccessSnackBar(message ?? pickLabel(ProfileTexts.photoUpdated, language));
          // Not awaited, so the success message doesn't wait for the reload.
          void client.refetchQueries({ queryKey: getUserInfoProvider().queryKey });
        },
        error: () => SnackBarMessages.showErrorSnackBar(pickLabel(ProfileTexts.photoFailed, language)),
      });
    } catch {
      SnackBarMessages.showErrorSnackBar(pickLabel(ProfileTexts.photoFailed, language));
    }
  };

  // Picks one image, reads it into memory and hands it to the cropper, which calls uploadPhoto
  // with the cropped bytes and the original file name.
  const pickPhoto = async () => {
    const files = await FilePickerSheet.show({ document: false, multiImage: false });
    const picked = files?.[0];
    // Covers both no result and an empty list.
    if (picked === undefined) return;
    const bytes = new Uint8Array(await picked.arrayBuffer());
    // The user may have left while the sheet was open or the file was being read; without this
    // check the cropper would open over another screen.
    if (!mounted.current) return;
    await ImageCropperScreen.push(bytes, (cropped) => uploadPhoto(picked.name, cropped), {
      editorCropLayerPainter: new CircleEditorCropLayerPainter(),
    });
  };

  // While the notifier is loading, the form gets no onSubmit, so it can't start a second save.
  const save = async (detail: DemographicDetail) => {
    const response = await userRegistrationNotifier().registerUser(detail, 'profile-edit');
    response.when<void>({
      success: (_body, message) => {
        SnackBarMessages.showSuccessSnackBar(message ?? pickLabel(ProfileTexts.detailsSaved, language));
        // Marks the cached user as stale; this screen is using the query, so it is fetched again
        // at once.
        void client.invalidateQueries({ queryKey: getUserInfoProvider().queryKey });
      },
      // The server's own message wins, and the translated text is the fallback when there is none.
      error: (message) => SnackBarMessages.showErrorSnackBar(message ?? pickLabel(ProfileTexts.savingFailed, language)),
    });
  };

  const avatar = (user: User) => {
    // The avatar and the full-screen viewer share this URL, but the viewer button is only rendered
    // when photoUrl isn't empty.
    const photo = serverFileUrl(user.photoUrl);
    const picture = <AvatarPhoto photoUrl={photo} size={100} borderRadius={50} />;
    return (
      <Box sx={{ position: 'relative', width: 100, mx: 'auto' }}>
        {user.photoUrl === '' ? (
          picture
        ) : (
          <ButtonBase
            data-testid="edit_profile_photo"
            aria-label={pickLabel(ProfileTexts.editTitle, language)}
            sx={{ borderRadius: '50%' }}
            onClick={() => void MultipleImageViewerScreen.push([ImageViewerModel.create({ imageUrl: photo })])}
          >
            {picture}
          </ButtonBase>
        )}
        <IconButton
          size="small"
          data-testid="edit_profile_avatar"
          aria-label={pickLabel(ProfileTexts.changePhoto, language)}
          onClick={() => void pickPhoto()}
          sx={avatarCornerButtonSx}
        >
          <PhotoCameraRounded fontSize="small" />
        </IconButton>
      </Box>
    );
  };

  return (
    <Box data-testid="edit-profile-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={pickLabel(ProfileTexts.editTitle, language)} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: '12px' }}>
        <AsyncValueApiResponseHandler
          value={value}
          duration={300}
          builder={(user) => (
            <Box sx={{ display: 'grid', gap: 2 }}>
              {avatar(user)}
              <DemographicForm user={user} onSubmit={registration.isLoading ? undefined : (d) => void save(d)} />
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}

/**
 * The lazy route import resolves to a module's default export, so this must stay the default.
 */
export default EditProfileScreen;
