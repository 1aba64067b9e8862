import { Autocomplete, TextField } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { medicalDocumentText } from '../medical_document_texts';
import { useFormVm } from './form_context';

/**
 * The medical-centre type-ahead: every typed text asks for suggestions; only the answer to the
 * latest text is shown, so a slow older answer never replaces a newer one. A failed search turns
 * the field to its error state.
 */
export function CentreField() {
  const vm = useFormVm();
  const [input, setInput] = useState('');
  const [options, setOptions] = useState<readonly MedicalCenter[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    if (!open) return;
    const request = ++latest.current;
    setLoading(true);
    vm.getMedicalCenters(input).then(
      (centres) => {
        if (request !== latest.current) return;
        setOptions(centres);
        setFailed(null);
        setLoading(false);
      },
      (error: unknown) => {
        if (request !== latest.current) return;
        setOptions([]);
        setFailed(error instanceof Error ? error.message : String(error));
        setLoading(false);
      },
    );
  }, [vm, input, open]);

  return (
    <Autocomplete<MedicalCenter, false, false, true>
      freeSolo
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      options={options}
      loading={loading}
      filterOptions={(x) => x}
      getOptionLabel={(option) => (typeof option === 'string' ? option : option.title)}
      inputValue={input}
      onInputChange={(_, value) => setInput(value)}
      onChange={(_, value) => {
        if (value !== null && typeof value !== 'string') vm.onMedicalCenterChanged(value);
      }}
      noOptionsText={medicalDocumentText('noCentre')}
      renderInput={(params) => (
        <TextField
          {...params}
          id="medical-document-centre"
          label={medicalDocumentText('centreLabel')}
          // The question is long: it always sits small on the outline, where it fits whole.
          slotProps={{ ...params.slotProps, inputLabel: { ...params.slotProps.inputLabel, shrink: true } }}
          error={failed !== null}
          helperText={failed ?? undefined}
        />
      )}
    />
  );
}
