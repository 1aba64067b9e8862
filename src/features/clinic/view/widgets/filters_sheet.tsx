/*
 * Lets the user choose a service type and a service mode in a draggable bottom sheet, and writes
 * the choice to the list's view model on Apply. FiltersSheet owns the sheet's size and mounts
 * SheetBody only while open. SheetBody copies the current filters into a local draft, edits that
 * draft, and compares it with the live state to enable the button. Nothing reaches the view model
 * before Apply, so cancelling or dismissing needs no undo.
 */
import { Box, Button, FormControlLabel, Radio, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import type { Gender } from '@/common/enums/gender';
import { ServiceType, ServiceTypeExtension } from '@/common/enums/service_type';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { DraggableSheet } from '@/core/view/sheets/draggable_sheet';
import { easeInCubic, SheetSizeController, type SheetSizes } from '@/core/view/sheets/sheet_size_controller';
import type { ClinicListState } from '../../data/clinic_list_state';
import type { ClinicListVm } from '../../view_model/clinic_list_vm';
import { clinicText } from '../clinic_texts';
import { ServiceTypeFilter } from './service_type_filter';

/** The service modes of the sheet, in their order. */
export const FILTER_SERVICE_MODES = [
  ServiceType.inPerson,
  ServiceType.voice,
  ServiceType.videoconference,
  ServiceType.chat,
] as const;

/**
 * The sheet's draft, where undefined means no filter. It holds a single service mode although the
 * list's state keeps an array, so comparing and copying both use that array's first entry.
 */
export interface SheetValues {
  readonly gender?: Gender;
  readonly serviceMode?: ServiceType;
  readonly specializedServiceId?: string;
}

/** Apply is offered only when one of the sheet's values differs from the list's filters. */
export function canApplyClinicFilters(state: ClinicListState, sheet: SheetValues): boolean {
  // The comparison is strict, so undefined and an empty string count as different: a
  // specializedServiceId of '' in the state against none in the sheet enables Apply.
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
  /**
   * Should settle once the sheet has finished growing: ServiceTypeFilter waits for it before it
   * places its suggestions again.
   */
  onExpand: () => Promise<void>;
}) {
  const language = useViewLocale().languageCode;
  const state = useAtomValue(vm.provider);
  // The state seeds the draft on mount only. A later change to the list's filters does not
  // overwrite what the user has picked, though it does count in the comparison that enables Apply.
  const [values, setValues] = useState<SheetValues>({
    gender: state.gender,
    serviceMode: state.serviceModes?.[0],
    specializedServiceId: state.specializedServiceId,
  });
  const apply = () => {
    // All three values are written before onClose(true), because the filter bar refreshes the list
    // as soon as it hears true. No control in this sheet edits the gender, so the value copied at
    // opening is written back unchanged.
    vm.gender = values.gender;
    vm.serviceType = values.serviceMode;
    vm.specializedServiceId = values.specializedServiceId;
    onClose(true);
  };
  // The radios react to click rather than change, because a radio that is already checked fires no
  // change event. That is what lets a second tap clear the mode: with voice chosen, tapping voice
  // sets it to undefined, and tapping chat sets it to chat. The growing empty box pushes the
  // buttons to the bottom of the sheet, and the body scrolls when its content is taller than the
  // sheet.
  return (
    <Box sx={{ p: 2, pt: 0, display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
              sx={{ mx: 0, minWidth: 0 }}
              slotProps={{ typography: { variant: 'body2' } }}
              label={ServiceTypeExtension.label(mode, language) ?? mode}
              control={
                <Radio
                  sx={{ p: 0.5 }}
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

/** Opens at half the screen, can be dragged up to all of it and not below half, and snaps. */
export const CLINIC_FILTER_SHEET_SIZES: SheetSizes = { initial: 0.5, min: 0.5, max: 1 };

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
  // The initialiser function runs once, so one controller lasts as long as this component does.
  // The sheet and onExpand must share it, or expanding would not move the sheet on screen.
  const [controller] = useState(() => new SheetSizeController(CLINIC_FILTER_SHEET_SIZES));
  // Unmounting the body on close is what throws away an unapplied draft. Were it kept mounted, the
  // next opening would show the old picks instead of the filters in force.
  return (
    <DraggableSheet
      open={open}
      onDismiss={() => onClose(undefined)}
      controller={controller}
      onPrimaryBackground
      snap
      radius={20}
      testId="clinic-filters-sheet"
      handleTestId="clinic-filters-sheet-handle"
    >
      {open && (
        <SheetBody
          vm={vm}
          onClose={onClose}
          // Tapping the service field makes room for its suggestions.
          onExpand={() => controller.animateTo(CLINIC_FILTER_SHEET_SIZES.max, 200, easeInCubic)}
        />
      )}
    </DraggableSheet>
  );
}
