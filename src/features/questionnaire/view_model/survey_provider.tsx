/*
 * Connects the forms package to the app by building the host object through which a form loads
 * choices, picks and uploads files, shows pictures and asks for dates. The host is mostly thin
 * wiring: its callbacks hand over to the functions above it, which translate between the package's
 * types and the app's repository, picker and dialogs. A file answer is first picked and read into
 * bytes, later uploaded and confirmed, and then previewed from the confirmed entry. Repositories
 * are passed as functions and looked up when needed. The query for a practitioner's questionnaire
 * stands apart from the host.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box, CircularProgress } from '@mui/material';
import { queryOptions, type QueryClient } from '@tanstack/react-query';
import {
  SurveyDateFormat,
  SurveyFileTile,
  SurveyUploadException,
  type SurveyFilePick,
  type SurveyFileSource,
  type SurveyHost,
  type SurveyImageOptions,
  type SurveyPickedFile,
  type SurveyUpload,
} from '@ferlu/forms';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { DateTime } from '@/common/utils/date_time';
import { resolveApiUrl } from '@/core/network/api_url';
import { FileModelPreview } from '@/core/view/files/file_model_preview';
import { useCachedPicture } from '@/core/view/files/use_cached_picture';
import { ConfirmDialog } from '@/core/view/helpers/confirm_dialog';
import { openExternalUrl } from '@/core/view/helpers/link_utils';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { showAppDatePicker, showAppDateTimePicker } from '@/core/view/pickers/date_picker';
import { appStore } from '@/core/view_model/app_store';
import { appQueryClient } from '@/core/view_model/query_client';
import { JsonReadError } from '@/data/models/codecs';
import { fileModelFromJson, isImage, type FileModel } from '@/data/models/file_model';
import { ImageCropperScreen, ImageViewerModel, MultipleImageViewerScreen } from '@/features/image_viewer';
import { surveyRepositoryProvider, type SurveyRepository } from '../data/repositories/survey_repository';
import { browserImagePicker, type ImagePicker } from './file_input_picker';
import { currentText, UPLOAD_FAILED } from './survey_texts';

/** Photo quality of pictures from the camera and the gallery (of 100). */
export const PICKED_IMAGE_QUALITY = 70;
/** How long loaded choices are reused. */
export const CHOICES_LIFETIME_MS = 5 * 60 * 1000;

/**
 * The choices of one address as a query: an answer is reused for five minutes and shared while in
 * flight, and a failed load is not kept. The body is boxed, since a query may not answer `undefined`.
 */
export function surveyChoicesQuery(repository: () => SurveyRepository, url: string) {
  // The address alone identifies the choices, so forms that use the same address on one client
  // share a single entry. The repository is not part of the key.
  return queryOptions({
    queryKey: ['surveyChoices', url] as const,
    // The repository is looked up inside the load, so an answer from the cache never touches it.
    queryFn: async () => ({ body: await repository().fetchChoicesByUrl(url) }),
    staleTime: CHOICES_LIFETIME_MS,
    gcTime: CHOICES_LIFETIME_MS,
  });
}

/** The choices loader of the form host: a GET per address through `surveyChoicesQuery`. */
export function fetchChoices(repository: () => SurveyRepository, client: QueryClient = appQueryClient) {
  // A failed load rejects here and reaches the form unchanged. Unboxing `body` gives back exactly
  // what the server sent, even `undefined`.
  return async (url: string): Promise<unknown> => (await client.fetchQuery(surveyChoicesQuery(repository, url))).body;
}

/** Uploads one pending file answer; the confirmed file's six keys stand for it in the answers. */
export function uploadSurveyFile(repository: () => SurveyRepository) {
  return async (upload: SurveyUpload): Promise<Record<string, unknown>> => {
    // A form without an id uploads under the empty id, which the confirm path accepts as an empty
    // segment.
    const surveyId = upload.survey.id ?? '';
    const answer = await repository().uploadFile(surveyId, upload.bytes, upload.fileName, (sent, total) => {
      // An unknown total arrives as 0 and is skipped, since the fraction would be `NaN` or
      // infinite. With 5 of 10 the form is told 0.5.
      if (total > 0) upload.onProgress(sent / total);
    });
    if (answer.kind === 'success' && answer.body !== undefined) return answer.body.toJson();
    // Failure must be thrown, because a returned value would be stored as the answer. An error
    // with a missing or empty message, and a success without a body, fall through to the general
    // text below.
    if (answer.kind === 'error' && answer.message !== undefined && answer.message !== '') {
      throw new SurveyUploadException(answer.message);
    }
    throw new SurveyUploadException(currentText(UPLOAD_FAILED));
  };
}

/**
 * Reads the whole file into memory. Only the part of the name after the last slash is kept, so
 * `a/b.pdf` becomes `b.pdf`.
 */
async function bytesOf(file: File): Promise<SurveyPickedFile> {
  return { bytes: new Uint8Array(await file.arrayBuffer()), name: file.name.split('/').pop() ?? file.name };
}

/** Picks the files of one file question from its source. */
export async function pickFiles(picker: ImagePicker, pick: SurveyFilePick): Promise<readonly SurveyPickedFile[]> {
  const several = pick.maxCount > 1;
  switch (pick.source) {
    // The camera yields one photo at most, whatever `maxCount` says.
    case 'camera': {
      const photo = await picker.pickImage('camera', PICKED_IMAGE_QUALITY);
      return photo === null ? [] : [await bytesOf(photo)];
    }
    case 'gallery': {
      // The picker itself cuts the selection to `maxCount`. `Promise.all` reads the files in
      // parallel but keeps the order in which they were picked.
      if (several) return Promise.all((await picker.pickMultiImage(PICKED_IMAGE_QUALITY, pick.maxCount)).map(bytesOf));
      const image = await picker.pickImage('gallery', PICKED_IMAGE_QUALITY);
      return image === null ? [] : [await bytesOf(image)];
    }
    case 'files':
      return Promise.all((await picker.pickFiles(several, pick.extensions)).map(bytesOf));
  }
}

/** A file entry as a server file, or null when it is not one (a missing name or content). */
export function fileModelOf(entry: unknown): FileModel | null {
  try {
    return fileModelFromJson(entry);
  } catch (error) {
    // Only a reading failure means "not a server file". Other errors are passed on, so a
    // programming mistake does not pass for a bad entry.
    if (error instanceof JsonReadError) return null;
    throw error;
  }
}

/** The pictures among `entries` and where the viewer starts: the first with the tapped one's name. */
export function imageViewerStart(
  entries: readonly Readonly<Record<string, unknown>>[],
  tapped: Readonly<Record<string, unknown>>,
): { readonly images: ImageViewerModel[]; readonly initialIndex: number } {
  const images = entries
    .map(fileModelOf)
    .filter((file): file is FileModel => file !== null && isImage(file))
    .map((file) => ImageViewerModel.fromFileModel(file));
  // The tapped entry's position in `entries` is no use here, because dropped entries shift the
  // pictures: in `[doc.pdf, a.png]`, entry 1 is picture 0. A name that is not found gives -1,
  // which is raised to 0 so that the viewer starts at the first picture.
  const initialIndex = images.findIndex((image) => image.fileName === tapped['name']);
  return { images, initialIndex: Math.max(initialIndex, 0) };
}

/**
 * The calendar is forced in the locale tag, since a language such as `fa` would otherwise use its
 * own. Month and year are formatted separately to keep the order "March 2025" in every language.
 */
function gregorianMonthText(date: Date, languageCode: string): string {
  const locale = `${languageCode}-u-ca-gregory`;
  const month = new Intl.DateTimeFormat(locale, { month: 'long' }).format(date);
  const year = new Intl.DateTimeFormat(locale, { year: 'numeric' }).format(date);
  return `${month} ${year}`;
}

/**
 * The key type ties this table to the package's formats: one added there without a pattern here
 * does not compile.
 */
const SOLAR_PATTERNS: Record<Exclude<SurveyDateFormat, 'month'>, string> = {
  date: 'y/MM/dd',
  dateTime: 'y/MM/dd HH:mm',
  longDate: 'dd MMMM y',
  longDateTime: 'dd MMMM y HH:mm',
};

/** A form's date text: solar dates, except the month, which is Gregorian. */
export function surveyDateText(date: Date, format: SurveyDateFormat, languageCode: string): string {
  // The month has to be handled first, as it has no entry in the pattern table.
  if (format === SurveyDateFormat.month) return gregorianMonthText(date, languageCode);
  return DateTimeExtension.format(DateTime.fromDate(date), SOLAR_PATTERNS[format]);
}

function FormImage({ url, options }: { readonly url: string; readonly options: SurveyImageOptions }) {
  const [picture, markFailed] = useCachedPicture(resolveApiUrl(url).href);
  // A null dimension becomes `undefined`, which leaves it unset. The same size applies to the
  // picture and to its placeholder, so a form with given dimensions does not jump when the picture
  // arrives.
  const size = { width: options.width ?? undefined, height: options.height ?? undefined };
  if (picture.kind === 'ready') {
    return (
      <Box component="img" src={picture.src} alt="" onError={markFailed} sx={{ ...size, objectFit: options.fit }} />
    );
  }
  return (
    <Box sx={{ ...size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {picture.kind === 'loading' ? <CircularProgress /> : <BrokenImageOutlined sx={{ color: 'action.disabled' }} />}
    </Box>
  );
}

/** The app's forms host: every service a form needs from the app. Built once. */
export function surveyHost(
  options: {
    readonly repository?: () => SurveyRepository;
    readonly picker?: ImagePicker & { readonly cameraProbe?: Promise<boolean> };
  } = {},
): SurveyHost {
  // The store is read on each use, so building the host does not yet create a repository.
  const repository = options.repository ?? (() => appStore.get(surveyRepositoryProvider));
  const picker = options.picker ?? browserImagePicker();
  // The host keeps a reference to this very set. It must be changed in place, since a new set
  // would never reach the form.
  const fileSources = new Set<SurveyFileSource>();
  // Clearing before refilling keeps the order camera, gallery, files. Merely adding the camera
  // once it is found would put it last.
  const fillSources = () => {
    fileSources.clear();
    if (picker.supportsCamera()) fileSources.add('camera');
    if (picker.supportsGallery()) fileSources.add('gallery');
    fileSources.add('files');
  };
  // This first fill makes the set usable at once. With the browser's picker it holds only the
  // gallery and files until the probe has answered.
  fillSources();
  // The camera is known once the device has listed its inputs, long before a form asks.
  void picker.cameraProbe?.then(fillSources);

  return {
    textOverrides: {},
    choicesLoader: fetchChoices(repository),
    upload: uploadSurveyFile(repository),
    fileSources,
    pickFiles: (_context, pick) => pickFiles(picker, pick),
    editImage: async (_context, bytes) => {
      // Stays null unless the cropper calls back with a result, and null tells the form that there
      // is no edited picture.
      let cropped: Uint8Array | null = null;
      await ImageCropperScreen.push(bytes, (result) => {
        cropped = result;
      });
      return cropped;
    },
    filePreview: (_context, files, index) => {
      const entry = files[index];
      // An index outside the list shows nothing, whereas an entry that does not read as a server
      // file still gets the package's own tile.
      if (entry === undefined) return null;
      const file = fileModelOf(entry);
      if (file === null) return <SurveyFileTile file={entry} />;
      return (
        <FileModelPreview
          file={file}
          onImageTap={() => {
            // The picture list is built on the tap, so rendering a preview does not convert all
            // the other files.
            const { images, initialIndex } = imageViewerStart(files, entry);
            void MultipleImageViewerScreen.push(images, { initialIndex });
          }}
        />
      );
    },
    imageBuilder: (_context, url, imageOptions) => <FormImage url={url} options={imageOptions} />,
    openLink: (url) => {
      openExternalUrl(url, { allowContact: true });
    },
    pickDate: async (context, pick) => {
      const first = DateTime.fromDate(pick.firstDate);
      const last = DateTime.fromDate(pick.lastDate);
      const initial = pick.initialDate === null ? null : DateTime.fromDate(pick.initialDate);
      // The two pickers take their arguments in different orders: the one with time expects the
      // initial date between the bounds, the other expects it among its options.
      const picked = pick.withTime
        ? await showAppDateTimePicker(first, initial, last, { isMounted: context.isMounted })
        : await showAppDatePicker(first, last, { initialDate: initial });
      return picked === null ? null : picked.toDate();
    },
    formatDate: (context, date, format) => surveyDateText(date, format, context.languageCode),
    showError: (_context, message) => {
      SnackBarMessages.showErrorSnackBar(message);
    },
    // Only an explicit `true` confirms; any other result of the dialog counts as a refusal.
    confirm: async (_context, message) => (await ConfirmDialog.showConfirmDialog({ description: message })) === true,
  };
}

/** The medical-history questionnaire of one practitioner. */
export function getSurveyForPractitionerProvider(practitionerId: string) {
  return queryOptions({
    queryKey: ['getSurveyForPractitionerProvider', practitionerId] as const,
    // The repository reports failures as an error answer, which the query stores as ordinary data.
    // Callers therefore have to check `kind` as well as the query's own error state.
    queryFn: () => appStore.get(surveyRepositoryProvider).getSurveyForPractitioner(practitionerId),
  });
}
