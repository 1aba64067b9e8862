import { Box, Button, Drawer, FormControlLabel, Radio, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { Gender } from '@/common/enums/gender';
import { ServiceType, ServiceTypeExtension } from '@/common/enums/service_type';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { ClinicListState } from '../../data/clinic_list_state';
import { clinicListVmProvider, type ClinicListVm } from '../../view_model/clinic_list_vm';
import { clinicText } from '../clinic_texts';
import { ServiceTypeFilter } from './service_type_filter';

/** The service modes of the sheet, in their order. */
export const FILTER_SERVICE_MODES = [
  ServiceType.inPerson,
  ServiceType.voice,
  ServiceType.videoconference,
  ServiceType.chat,
] as const;

export interface SheetValues {
  readonly gender?: Gender;
  readonly serviceMode?: ServiceType;
  readonly specializedServiceId?: string;
}

/** Apply is offered only when one of the sheet's values differs from the list's filters. */
export function canApplyClinicFilters(state: ClinicListState, sheet: SheetValues): boolean {
  return (
    state.gender !== sheet.gender ||
    state.serviceModes?.[0] !== sheet.serviceMode ||
    state.specializedServiceId !== sheet.specializedServiceId
  );
}

function SheetBody({
  vm,
  onClose,
  onExpand,
}: {
  vm: ClinicListVm;
  onClose: (applied: boolean) => void;
  onExpand: () => void;
}) {
  const language = useViewLocale().languageCode;
  const state = useAtomValue(clinicListVmProvider);
  const [values, setValues] = useState<SheetValues>({
    gender: state.gender,
    serviceMode: state.serviceModes?.[0],
    specializedServiceId: state.specializedServiceId,
  });
  const apply = () => {
    vm.gender = values.gender;
    vm.serviceType = values.serviceMode;
    vm.specializedServiceId = values.specializedServiceId;
    onClose(true);
  };
  return (
    <Box data-testid="clinic-filters-sheet" sx={{ p: 2, pt: 1, display: 'flex', flexDirection: 'column', flex: 1 }}>
      <Box aria-hidden sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled', mx: 'auto', mb: 2 }} />
      <ServiceTypeFilter
        initialId={state.specializedServiceId}
        onSelected={(service) => setValues((v) => ({ ...v, specializedServiceId: service.id }))}
        onTap={onExpand}
      />
      <Box component="fieldset" sx={{ border: 'none', m: 0, p: 0, mt: 1.5 }}>
        <Typography component="legend" variant="subtitle1" sx={{ fontWeight: 700, mb: 0.5 }}>
          {clinicText('serviceKind', language)}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' }}>
          {FILTER_SERVICE_MODES.map((mode) => (
            <FormControlLabel
              key={mode}
              sx={{ mx: 0 }}
              label={ServiceTypeExtension.label(mode, language) ?? mode}
              control={
                <Radio
                  checked={values.serviceMode === mode}
                  onClick={() => setValues((v) => ({ ...v, serviceMode: v.serviceMode === mode ? undefined : mode }))}
                />
              }
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', gap: 3, mt: 3 }}>
        <Button variant="contained" fullWidth disabled={!canApplyClinicFilters(state, values)} onClick={apply}>
          {clinicText('apply', language)}
        </Button>
        <Button variant="outlined" fullWidth onClick={() => onClose(false)}>
          {clinicText('cancel', language)}
        </Button>
      </Box>
    </Box>
  );
}

/** The filter sheet from the bottom; answers true when filters were applied, false on cancel, none when dismissed. */
export function FiltersSheet({
  open,
  vm,
  onClose,
}: {
  open: boolean;
  vm: ClinicListVm;
  onClose: (applied: boolean | undefined) => void;
}) {
  // Opens at half the screen; tapping the service field grows it to the full height.
  const [expanded, setExpanded] = useState(false);
  const close = (applied: boolean | undefined) => {
    setExpanded(false);
    onClose(applied);
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(undefined)}
      slotProps={{
        paper: {
          sx: {
            borderRadius: '20px 20px 0 0',
            display: 'flex',
            flexDirection: 'column',
            minHeight: expanded ? '100dvh' : '50dvh',
            transition: 'min-height 200ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
          },
        },
      }}
    >
      {open && <SheetBody vm={vm} onClose={close} onExpand={() => setExpanded(true)} />}
    </Drawer>
  );
}
