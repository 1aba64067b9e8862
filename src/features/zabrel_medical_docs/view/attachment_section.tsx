/*
 * Lets the user pick files, see the accepted formats and sizes, and manage what was picked. Chosen
 * files go from the picker to the view model, whose attachment list then comes back as chips that
 * open or remove a file. The zone and the chips share nothing but that view model, so both must be
 * rendered under its provider.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { toCss } from '@/core/themes/shared/color';
import { objectKey } from '@/core/view_model/container_options';
import { FilePickerSheet } from '@/core/view/files/file_picker_sheet';
import { useViewDirection } from '@/core/view/helpers/view_locale';
import { MixedDirectionText } from '@/core/view/text/mixed_direction_text';
import { medicalDocumentText } from '../medical_document_texts';
import { useFormSlice, useFormVm } from './form_context';
import { ERROR_TEXT } from './error_text';
import { MedicalDocumentAttachmentPreview } from './medical_document_attachment_preview';
import { openAttachment } from './open_attachment';

/** The dashed zone that opens the file picker; the attachments error shows inside it. */
export function AttachmentZone() {
  const vm = useFormVm();
  const theme = useTheme();
  const scheme = theme.materialScheme;
  // Undefined means no error. The same value decides the frame colour, the caption and
  // `aria-describedby`, so the described id is named only while the element carrying it exists.
  const error = useFormSlice((s) => s.errors?.attachments);
  const pick = async () => {
    const files = await FilePickerSheet.show({ document: true, multiImage: true });
    // Files are added one after another, in the order picked, each waiting for the one before. A
    // null or undefined answer from the picker adds nothing.
    for (const file of files ?? []) await vm.addAttachment(file);
  };
  const frame = error === undefined ? 'primary.main' : 'error.main';
  return (
    <ButtonBase
      data-testid="attachment-zone"
      onClick={() => void pick()}
      aria-describedby={error === undefined ? undefined : 'attachment-error'}
      sx={{
        width: '100%',
        height: 100,
        borderRadius: '12px',
        bgcolor: scheme ? toCss(scheme.primaryContainer) : 'action.hover',
        border: '2px dashed',
        borderColor: frame,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
      }}
    >
      <Typography variant="h6" sx={{ fontWeight: 700, color: 'text.primary' }}>
        {medicalDocumentText('zone')}
      </Typography>
      {error !== undefined && (
        <Typography id="attachment-error" variant="caption" sx={{ color: ERROR_TEXT }}>
          {error}
        </Typography>
      )}
    </ButtonBase>
  );
}

/**
 * Both hints mix scripts, such as "pdf, jpg, png" inside Persian text, so each is laid out along
 * the view's direction.
 */
export function HintRow() {
  const line = useViewDirection();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography variant="caption" sx={{ color: 'primary.main' }}>
        <MixedDirectionText line={line}>{medicalDocumentText('formatsHint')}</MixedDirectionText>
      </Typography>
      <Typography variant="caption" sx={{ color: 'primary.main' }}>
        <MixedDirectionText line={line}>{medicalDocumentText('sizeHint')}</MixedDirectionText>
      </Typography>
    </Box>
  );
}

export function AttachmentChips() {
  const vm = useFormVm();
  // Selects the state's own list. A copy made here, by `filter` for example, would be a new array
  // on every read, and the slice would count as changed each time.
  const attachments = useFormSlice((s) => s.attachments);
  // With no attachments the whole box is left out. This return has to stay below the hooks, which
  // must run on every render.
  if (attachments.length === 0) return null;
  // Keys are computed from the file, not from its position, so deleting the first chip doesn't
  // hand its thumbnail state to the next one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1 }}>
      {attachments.map((file) => (
        <MedicalDocumentAttachmentPreview
          key={objectKey(file)}
          file={file}
          onTap={() => void openAttachment(vm, file)}
          onDelete={() => vm.removeAttachment(file)}
        />
      ))}
    </Box>
  );
}
