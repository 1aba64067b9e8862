import { imageExtensionFromBytes } from '@/common/utils/image_type';
import { openPdfViewer } from '@/core/view/files/open_pdf_viewer';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import { ImageViewerModel, MultipleImageViewerScreen } from '@/features/image_viewer';
import { hasImageEnding, imageAttachments } from '../data/models/medical_document_form_state';
import type { MedicalDocumentFormVm } from '../view_model/medical_document_form_vm';

const bytesOf = async (file: PickedFile) => new Uint8Array(await file.arrayBuffer());
const isPdfHeader = (bytes: Uint8Array) =>
  bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46;

/**
 * The viewer's arguments for `pictures`, opened at `tapped`, and what its done step changes: each
 * picture the viewer hands back edited replaces the attachment it was made from. Pictures are
 * matched by position, so two attachments of one name stay two, and an untouched picture (the
 * viewer hands back the model it was given) changes nothing.
 */
export async function pictureViewerArgs(
  vm: Pick<MedicalDocumentFormVm, 'updateAttachment'>,
  pictures: readonly PickedFile[],
  tapped: PickedFile,
) {
  const models = await Promise.all(
    pictures.map(async (file) => ImageViewerModel.create({ imageBytes: await bytesOf(file), fileName: file.name })),
  );
  const onDone = async (images: readonly ImageViewerModel[]) => {
    for (const [i, image] of images.entries()) {
      const original = pictures[i];
      if (original === undefined || image === models[i] || image.imageBytes === undefined) continue;
      const file = new File([image.imageBytes as Uint8Array<ArrayBuffer>], image.fileName ?? original.name, {
        type: imageExtensionFromBytes(image.imageBytes) === 'gif' ? 'image/gif' : 'image/jpeg',
      });
      await vm.updateAttachment(original, file);
    }
  };
  return { models, initialIndex: Math.max(0, pictures.indexOf(tapped)), onDone };
}

async function openPictures(vm: MedicalDocumentFormVm, pictures: readonly PickedFile[], tapped: PickedFile) {
  const { models, initialIndex, onDone } = await pictureViewerArgs(vm, pictures, tapped);
  await MultipleImageViewerScreen.push(models, { initialIndex, enableEdit: true, onDone });
}

/**
 * A tap on an attachment chip: a ".pdf" name opens the PDF screen, a picture name the viewer over
 * every picture attachment. Any other name ("SCAN.JPG") opens by its header bytes: a PDF, or a
 * picture on its own in the viewer.
 */
export async function openAttachment(vm: MedicalDocumentFormVm, file: PickedFile): Promise<void> {
  if (file.name.endsWith('.pdf')) {
    openPdfViewer({ bytes: await bytesOf(file), fileName: file.name });
    return;
  }
  if (hasImageEnding(file.name)) {
    await openPictures(vm, imageAttachments(vm.state), file);
    return;
  }
  const bytes = await bytesOf(file);
  if (isPdfHeader(bytes)) openPdfViewer({ bytes, fileName: file.name });
  else if (imageExtensionFromBytes(bytes) !== null) await openPictures(vm, [file], file);
}
