/*
 * Draws the form's save button from slices of the form state and hands a tap to the view model's
 * `submit`, along with the caller's context, through which a successful save closes the page.
 */
import { Button } from '@mui/material';
import { isFormValid } from '../data/models/medical_document_form_state';
import { medicalDocumentText } from '../medical_document_texts';
import type { SubmitContext } from '../view_model/medical_document_form_vm';
import { useFormSlice, useFormVm } from './form_context';

/** Reads the save text, or the upload percentage while saving; off while saving or invalid. */
export function SaveButton({ context }: { readonly context: SubmitContext }) {
  const vm = useFormVm();
  const isLoading = useFormSlice((s) => s.isLoading);
  const valid = useFormSlice(isFormValid);
  const progress = useFormSlice((s) => s.progress);
  // A second tap that lands before the disabled state is drawn posts nothing, because `submit`
  // returns at once while another call runs.
  return (
    <Button
      variant="contained"
      fullWidth
      size="large"
      data-testid="medical-document-save"
      sx={{ textTransform: 'none' }}
      disabled={isLoading || !valid}
      onClick={() => void vm.submit(context)}
    >
      {isLoading ? `${progress}%` : medicalDocumentText('save')}
    </Button>
  );
}
