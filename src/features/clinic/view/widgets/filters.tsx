/*
 * Draws the bar that opens the filter sheet and shows the filters in force as chips. It reads the
 * filters from the state behind vm.provider but changes them by writing to the view model's own
 * properties. Each change is a write followed by refresh: a chip clears its one filter, while the
 * sheet writes all its values before it reports that they were applied.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import { Box, Button } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { GenderExtension } from '@/common/enums/gender';
import { ServiceTypeExtension } from '@/common/enums/service_type';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { serviceTypeByIdProvider } from '@/features/specialized_service';
import type { ClinicListVm } from '../../view_model/clinic_list_vm';
import { clinicText } from '../clinic_texts';
import { FiltersSheet } from './filters_sheet';

/**
 * The whole button removes the filter, not just the cross. Its visible label names only the
 * filter, so the aria-label puts the removal text in front of it for screen readers.
 */
function RemovableChip({ label, onRemove }: { label: string; onRemove: () => void }) {
  const language = useViewLocale().languageCode;
  return (
    <Button
      variant="outlined"
      endIcon={<CloseRounded />}
      aria-label={`${clinicText('removeFilter', language)}: ${label}`}
      // The plain primary is too light for text on the page background.
      sx={{ flexShrink: 0, height: 40, borderRadius: '20px', color: 'primary.dark' }}
      onClick={onRemove}
    >
      {label}
    </Button>
  );
}

/** The chosen service type's chip; nothing while its title loads or when it cannot be loaded. */
function ServiceTypeChip({ id, onRemove }: { id: string; onRemove: () => void }) {
  // The query can also succeed with a failure answer or with no body; both leave the title
  // undefined and so draw no chip. Only the chip is hidden then: the filter stays in force.
  const service = useQuery(serviceTypeByIdProvider(id));
  const title = service.data?.kind === 'success' ? service.data.body?.title : undefined;
  return title === undefined ? null : <RemovableChip label={title} onRemove={onRemove} />;
}

/** The filter bar: the sheet's button, then a removable chip per filter in force. */
export function Filters({ vm, refresh }: { readonly vm: ClinicListVm; readonly refresh: () => void }) {
  const language = useViewLocale().languageCode;
  const state = useAtomValue(vm.provider);
  const [open, setOpen] = useState(false);
  // The state holds a list of modes, but the bar shows its first entry only: chat and voice
  // together give one chip, for chat. A missing or empty list gives none.
  const mode = state.serviceModes?.[0];
  return (
    <Box data-testid="clinic-filters" sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1, px: 2 }}>
      <Button
        variant="contained"
        startIcon={<FilterListRounded />}
        onClick={() => setOpen(true)}
        sx={{ flexShrink: 0, height: 40, borderRadius: '20px' }}
      >
        {clinicText('filter', language)}
      </Button>
      {state.specializedServiceId !== undefined && state.specializedServiceId !== '' && (
        <ServiceTypeChip
          id={state.specializedServiceId}
          onRemove={() => {
            // refresh takes no arguments, so the cleared value has to be in the view model before
            // it is called. The other chips keep the same order.
            vm.specializedServiceId = undefined;
            refresh();
          }}
        />
      )}
      {mode !== undefined && (
        <RemovableChip
          label={ServiceTypeExtension.label(mode, language) ?? mode}
          onRemove={() => {
            vm.serviceType = undefined;
            refresh();
          }}
        />
      )}
      {state.gender !== undefined && (
        <RemovableChip
          label={GenderExtension.label(state.gender, language)}
          onRemove={() => {
            vm.gender = undefined;
            refresh();
          }}
        />
      )}
      <FiltersSheet
        open={open}
        vm={vm}
        onClose={(applied) => {
          // The sheet closes whatever the outcome, but only an explicit true refreshes the list.
          // Cancel passes false and a dismissal passes undefined, and neither has changed the view
          // model.
          setOpen(false);
          if (applied === true) refresh();
        }}
      />
    </Box>
  );
}
