/*
 * Shows the stored filters as a row of removable chips beside the button that opens the filter
 * sheet. The row reads the shared filter atom, so it changes whenever the store does, whether
 * through a chip or through the sheet. Writing a filter and reloading the list are separate steps
 * here: the store is changed first, and the parent's `refresh` is called afterwards.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import { Box, Button } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { GenderExtension } from '@/common/enums/gender';
import { ServiceTypeExtension } from '@/common/enums/service_type';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { usePractitionerFilters, zabrelPractitionerFiltersProvider } from '../../view_model/zabrel_practitioners_vm';
import { PractitionersTexts } from '../practitioners_texts';
import { FiltersSheet } from './filters_sheet';

/** A stored choice with a close icon at its end; a tap removes it. */
function RemovableChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  return (
    <Button variant="outlined" endIcon={<CloseRounded />} sx={{ flexShrink: 0 }} onClick={onRemove}>
      {label}
    </Button>
  );
}

/** The filter row: the sheet's button, then a removable chip for the visit type and one for the gender. */
export function Filters({ refresh }: { readonly refresh: () => void }) {
  const language = useViewLocale().languageCode;
  const stored = useAtomValue(zabrelPractitionerFiltersProvider);
  const filters = usePractitionerFilters();
  const [open, setOpen] = useState(false);
  // Stays undefined when no visit type is stored or the type has no label; the chip falls back to
  // an empty text in the second case, so it can still be removed.
  const typeLabel = stored.serviceType && ServiceTypeExtension.label(stored.serviceType, language);
  return (
    <Box data-testid="practitioner-filters" sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1 }}>
      <Button
        variant="contained"
        startIcon={<FilterListRounded />}
        onClick={() => setOpen(true)}
        sx={{ flexShrink: 0 }}
      >
        {pickLabel(PractitionersTexts.filter, language)}
      </Button>
      {stored.serviceType !== undefined && (
        <RemovableChip
          label={typeLabel ?? ''}
          onRemove={() => {
            // Cleared before `refresh` is called, so a reload that reads the store sees the list
            // without this filter.
            filters.serviceType(undefined);
            refresh();
          }}
        />
      )}
      {stored.gender !== undefined && (
        <RemovableChip
          label={GenderExtension.label(stored.gender, language)}
          onRemove={() => {
            // Only the gender is cleared; a stored visit type keeps its chip and goes on
            // filtering.
            filters.gender(undefined);
            refresh();
          }}
        />
      )}
      <FiltersSheet
        open={open}
        onClose={(applied) => {
          // The sheet closes whatever the answer. Only a strict true reloads, because cancel
          // (false) and dismissal (undefined) leave the stored filters unchanged.
          setOpen(false);
          if (applied === true) refresh();
        }}
      />
    </Box>
  );
}
