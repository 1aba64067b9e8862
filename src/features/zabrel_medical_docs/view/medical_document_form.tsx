import { Box } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { asyncViewState } from '@/core/view/request_state/async_value';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import type { Visit } from '../data/models/visit';
import { getVisitsProvider } from '../view_model/form_options_provider';
import { medicalDocumentFormVM, type SubmitContext } from '../view_model/medical_document_form_vm';
import { AttachmentChips, AttachmentZone, HintRow } from './attachment_section';
import { CentreField } from './centre_field';
import { ERROR_TEXT } from './error_text';
import { FormVmContext } from './form_context';
import { DateField, TitleField, TypeField, VisitField } from './form_fields';
import { SaveButton } from './save_button';
import { TagChips, TagField } from './tag_section';

export interface MedicalDocumentFormProps {
  readonly appointmentId?: string;
  /** Closes the page after a successful save. */
  readonly context: SubmitContext;
}

function FormBody({
  visits,
  appointmentId,
  context,
}: MedicalDocumentFormProps & { readonly visits: readonly Visit[] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'scroll',
          px: 2,
          py: 0.5,
          display: 'flex',
          flexDirection: 'column',
          // Error texts in the darker shade of the error colour, which keeps 4.5:1 on the page.
          '& .MuiFormLabel-root.Mui-error, & .MuiFormHelperText-root.Mui-error': { color: ERROR_TEXT },
        }}
      >
        <Box sx={{ mt: 1.5, mb: 3 }}>
          <TypeField />
        </Box>
        <Box sx={{ mb: 3 }}>
          <TitleField />
        </Box>
        <Box sx={{ mb: 3 }}>
          <DateField />
        </Box>
        <Box sx={{ mb: 3 }}>
          <VisitField visits={visits} appointmentId={appointmentId} />
        </Box>
        <Box sx={{ mb: '5px' }}>
          <AttachmentZone />
        </Box>
        <Box sx={{ mb: 2 }}>
          <HintRow />
        </Box>
        <Box sx={{ mb: 3 }}>
          <AttachmentChips />
        </Box>
        <Box sx={{ mb: 3 }}>
          <CentreField />
        </Box>
        <TagField />
        <TagChips />
        <Box sx={{ height: 16 }} />
      </Box>
      <Box sx={{ p: 1 }}>
        <SaveButton context={context} />
      </Box>
    </Box>
  );
}

/**
 * The upload form: the visits load first (a spinner, or an error with retry); then the fields,
 * each watching only its own slice of the view model's state.
 */
export function MedicalDocumentForm({ appointmentId, context }: MedicalDocumentFormProps) {
  const [vm] = useState(() => medicalDocumentFormVM());
  const queryClient = useQueryClient();
  const visits = useQuery(getVisitsProvider(appointmentId));
  useEffect(() => {
    if (appointmentId !== undefined && vm.state.appointmentId === undefined) vm.onAppointmentIdChanged(appointmentId);
  }, [vm, appointmentId]);
  const shown = asyncViewState(visits);
  return (
    <FormVmContext.Provider value={vm}>
      {shown.kind === 'data' ? (
        // The form fills the page (its list scrolls above the save button), so it stands outside
        // the handler's animated box, which sizes to its content.
        <FormBody visits={shown.body} appointmentId={appointmentId} context={context} />
      ) : (
        <AsyncValueApiResponseHandler
          value={visits}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: getVisitsProvider(appointmentId).queryKey })}
          builder={() => null}
        />
      )}
    </FormVmContext.Provider>
  );
}
