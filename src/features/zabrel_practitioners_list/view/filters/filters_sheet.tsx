/*
 * Lets the user edit the gender and visit type filters in a sheet before they take effect. The
 * body copies the stored filters into local state, the tiles change only that copy, and Apply
 * writes both choices back and then reports true to the caller. Cancelling or dismissing drops the
 * copy, so the store is untouched. Two small pure functions decide when Apply is enabled and what
 * a tap on a tile means.
 */
import { Box, Button, FormControlLabel, Radio, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { Gender, GenderExtension } from '@/common/enums/gender';
import { ServiceType, ServiceTypeExtension } from '@/common/enums/service_type';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { DraggableSheet } from '@/core/view/sheets/draggable_sheet';
import { usePractitionerFilters, zabrelPractitionerFiltersProvider } from '../../view_model/zabrel_practitioners_vm';
import { PractitionersTexts } from '../practitioners_texts';

/** The genders and visit types a patient can filter by, in their order on the sheet. */
export const SHEET_GENDERS = [Gender.male, Gender.female] as const;
/**
 * Laid out two to a row, so the order here also decides which tiles sit side by side.
 */
export const SHEET_SERVICE_TYPES = [
  ServiceType.inPerson,
  ServiceType.voice,
  ServiceType.videoconference,
  ServiceType.chat,
] as const;

/** Whether Apply may be pressed: a local choice differs from the stored one. */
export function canApply(
  stored: { gender?: Gender; serviceType?: ServiceType },
  local: { gender?: Gender; serviceType?: ServiceType },
): boolean {
  // Compares with the stored values, not with whether anything was tapped. With male stored,
  // clearing the gender enables Apply, and choosing male again disables it.
  return stored.gender !== local.gender || stored.serviceType !== local.serviceType;
}

/** A second tap on the chosen tile clears the choice. */
export function toggled<T>(current: T | undefined, tapped: T): T | undefined {
  // With voice chosen, tapping voice gives undefined and tapping chat gives chat. This is what
  // lets a radio group return to no choice at all.
  return current === tapped ? undefined : tapped;
}

function Tiles<T extends string>({
  title,
  values,
  chosen,
  label,
  onChange,
  trailingSpace = 0,
}: {
  title: string;
  values: readonly T[];
  chosen: T | undefined;
  label: (value: T) => string;
  /**
   * Called from the radio's click, because a radio that is already checked fires no change event
   * and could then not be cleared by a second tap.
   */
  onChange: (value: T | undefined) => void;
  /** Empty room after the tiles, in tile widths; the tiles then share one row with it. */
  trailingSpace?: number;
}) {
  // Two genders with a trailing space of 2 give four columns, so the tiles fill the left half of
  // one row. Without trailing space there are two columns, and four visit types wrap into two
  // rows.
  const columns = trailingSpace > 0 ? values.length + trailingSpace : 2;
  return (
    <Box component="fieldset" sx={{ border: 'none', m: 0, p: 0 }}>
      <Typography component="legend" variant="subtitle1" sx={{ fontWeight: 700, mb: 0.5 }}>
        {title}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {values.map((value) => (
          <FormControlLabel
            key={value}
            data-tile={value}
            label={label(value)}
            sx={{ mx: 0, minWidth: 0 }}
            control={<Radio checked={chosen === value} onClick={() => onChange(toggled(chosen, value))} />}
          />
        ))}
        {trailingSpace > 0 && <Box data-testid="tiles-space" sx={{ gridColumn: `span ${trailingSpace}` }} />}
      </Box>
    </Box>
  );
}

function SheetBody({ onClose }: { onClose: (applied: boolean) => void }) {
  const language = useViewLocale().languageCode;
  const stored = useAtomValue(zabrelPractitionerFiltersProvider);
  const filters = usePractitionerFilters();
  // The stored value is only the starting point of this state; later changes to the store do not
  // overwrite what the user has chosen in the open sheet.
  const [gender, setGender] = useState<Gender | undefined>(stored.gender);
  const [serviceType, setServiceType] = useState<ServiceType | undefined>(stored.serviceType);
  const enabled = canApply(stored, { gender, serviceType });
  return (
    <Box sx={{ p: 2, pt: 0, display: 'flex', flexDirection: 'column', gap: 2, minHeight: 0, overflowY: 'auto' }}>
      <Tiles
        title={pickLabel(PractitionersTexts.genderTitle, language)}
        values={SHEET_GENDERS}
        chosen={gender}
        label={(g) => GenderExtension.label(g, language)}
        onChange={setGender}
        trailingSpace={2}
      />
      <Tiles
        title={pickLabel(PractitionersTexts.serviceTypeTitle, language)}
        values={SHEET_SERVICE_TYPES}
        chosen={serviceType}
        label={(t) => ServiceTypeExtension.label(t, language) ?? ''}
        onChange={setServiceType}
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="contained"
          fullWidth
          disabled={!enabled}
          onClick={() => {
            // Both filters are written before `onClose(true)`, since the caller reloads the list
            // on true and needs the new values in place. A choice cleared in the sheet is passed
            // as undefined and clears the stored one.
            filters.gender(gender);
            filters.serviceType(serviceType);
            onClose(true);
          }}
        >
          {pickLabel(PractitionersTexts.apply, language)}
        </Button>
        <Button variant="outlined" fullWidth onClick={() => onClose(false)}>
          {pickLabel(PractitionersTexts.cancel, language)}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The filter sheet: gender and visit type, chosen locally until Apply. `onClose` gets true when
 * applied, false on cancel and undefined when the sheet was dismissed (barrier, Escape or a drag down).
 */
export function FiltersSheet({ open, onClose }: { open: boolean; onClose: (applied: boolean | undefined) => void }) {
  // The body is rendered only while the sheet is open, so each opening mounts it afresh and starts
  // from the stored filters instead of choices abandoned earlier.
  return (
    <DraggableSheet
      open={open}
      onDismiss={() => onClose(undefined)}
      radius={16}
      testId="filters-sheet"
      handleTestId="filters-sheet-handle"
    >
      {open && <SheetBody onClose={onClose} />}
    </DraggableSheet>
  );
}
