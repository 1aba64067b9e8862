/*
 * Draws the type, title, date and visit inputs of the form. Each one reads what it needs from the
 * view model and reports changes back through its `on…Changed` methods; errors for type and date
 * arrive the same way, as slices of the state. The title and date also keep their displayed text
 * locally. All of them need the form's view-model provider above them.
 */
import { MenuItem, TextField } from '@mui/material';
import { IsolatedText, ownDirectionInputProps } from '@/core/view/text/isolated_text';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { MedicalDocumentType, MedicalDocumentTypeName } from '@/common/enums/medical_document_type';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { DateTime } from '@/common/utils/date_time';
import { RequiredFieldLabel } from '@/core/view/cards/required_field_label';
import { showAppDatePicker } from '@/core/view/pickers/date_picker';
import type { Visit } from '../data/models/visit';
import { medicalDocumentText } from '../medical_document_texts';
import { visitText } from './visit_text';
import { useFormSlice, useFormVm } from './form_context';

/**
 * The order here is the order of the menu, and a type missing from this list can't be chosen.
 */
const TYPES = [
  MedicalDocumentType.medicalDocument,
  MedicalDocumentType.healthCheckup,
  MedicalDocumentType.prescription,
  MedicalDocumentType.imagingResult,
] as const;

/**
 * Used both as the input's limit and in its counter, so the two agree: a five-letter title shows
 * "5/40".
 */
export const TITLE_MAX_LENGTH = 40;

/**
 * An unset type is shown as an empty string, which keeps the select controlled. On a change, the
 * event's value is looked up in `TYPES`, giving the view model a typed member, or undefined when
 * nothing matches.
 */
export function TypeField() {
  const vm = useFormVm();
  const type = useFormSlice((s) => s.type);
  const error = useFormSlice((s) => s.errors?.type);
  return (
    <TextField
      select
      fullWidth
      id="medical-document-type"
      label={<RequiredFieldLabel label={medicalDocumentText('typeLabel')} />}
      // Small on the outline, a long question and its mark stay clear of the arrow.
      slotProps={{ inputLabel: { shrink: true } }}
      value={type ?? ''}
      error={error !== undefined}
      helperText={error}
      onChange={(event) => vm.onTypeChanged(TYPES.find((t) => t === event.target.value))}
    >
      {TYPES.map((t) => (
        <MenuItem key={t} value={t}>
          {MedicalDocumentTypeName.label(t)}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function TitleField() {
  const vm = useFormVm();
  // Read from the view model once, on mount. After that the local text drives the input, and a
  // title set elsewhere would not appear here.
  const [text, setText] = useState(() => vm.state.title ?? '');
  return (
    <TextField
      fullWidth
      id="medical-document-title"
      label={medicalDocumentText('titleLabel')}
      value={text}
      slotProps={{ htmlInput: { maxLength: TITLE_MAX_LENGTH } }}
      helperText={`${text.length}/${TITLE_MAX_LENGTH}`}
      onChange={(event) => {
        setText(event.target.value);
        vm.onTitleChanged(event.target.value);
      }}
    />
  );
}

export function DateField() {
  const vm = useFormVm();
  const error = useFormSlice((s) => s.errors?.date);
  const theme = useTheme();
  const [text, setText] = useState('');
  const pick = async () => {
    // Days run from 1 January 1900 to the present; the upper end is taken anew at each opening.
    const day = await showAppDatePicker(DateTime.local(1900, 1, 1), DateTime.now());
    // Null means no day was chosen, so the earlier date and its text stay.
    if (day === null) return;
    const current = vm.state.date;
    // Choosing the same moment again reports no change to the view model.
    if (current !== undefined && current.isSameMoment(day)) return;
    setText(DateTimeExtension.format(day, 'dd MMMM yyyy'));
    vm.onDateChanged(day);
  };
  return (
    <TextField
      fullWidth
      id="medical-document-date"
      label={<RequiredFieldLabel label={medicalDocumentText('dateLabel')} />}
      value={text}
      error={error !== undefined}
      helperText={error}
      onClick={() => void pick()}
      onKeyDown={(event) => {
        // The input is read-only, so these keys open the picker instead of typing. Without
        // `preventDefault`, Enter could also submit the surrounding form and Space could scroll
        // the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          void pick();
        }
      }}
      // The chosen date keeps its own right-to-left order in a left-to-right form, at the field's start.
      slotProps={{
        htmlInput: {
          readOnly: true,
          'data-testid': 'medical-document-date',
          ...ownDirectionInputProps(text, theme.direction),
        },
      }}
    />
  );
}

export function VisitField({
  visits,
  appointmentId,
}: {
  readonly visits: readonly Visit[];
  readonly appointmentId?: string;
}) {
  const vm = useFormVm();
  // The view model's choice wins. The prop fills in until the form's effect has copied the
  // booking's id into the state, as effects run only after a render.
  const chosen = useFormSlice((s) => s.appointmentId) ?? appointmentId;
  // A select needs a value that is among its options. With visits "a1" and "a2" and a chosen "a9",
  // `known` is false and the field shows empty, while the view model keeps "a9".
  const known = visits.some((v) => v.appointmentId === chosen);
  return (
    <TextField
      select
      fullWidth
      id="medical-document-visit"
      label={medicalDocumentText('visitLabel')}
      value={known ? chosen : ''}
      onChange={(event) => vm.onAppointmentIdChanged(event.target.value || undefined)}
      slotProps={{
        // Small on the outline, as on the type field: the long question fits beside the arrow.
        inputLabel: { shrink: true },
        select: {
          // The closed field gets its own rendering, cut to one line by the styles below, while
          // the menu items may wrap.
          renderValue: (value) => {
            const visit = visits.find((v) => v.appointmentId === value);
            return visit === undefined ? '' : <IsolatedText>{visitText(visit)}</IsolatedText>;
          },
        },
      }}
      sx={{ '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } }}
    >
      {visits.map((visit) => (
        <MenuItem key={visit.appointmentId} value={visit.appointmentId} sx={{ whiteSpace: 'normal' }}>
          <IsolatedText>{visitText(visit)}</IsolatedText>
        </MenuItem>
      ))}
    </TextField>
  );
}
