/*
 * Lets the patient compose a repeat pattern and hands it to whoever opened the page. The pattern
 * lives in a view model outside React: the inputs call its setters, and the page redraws from its
 * snapshot. Only the typed frequency is also held here, as text. Confirming asks the view model
 * for a validated pattern and pops the page with it.
 */
import { Box, Button, Chip, MenuItem, TextField } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import type { RepeatUnit } from '@/common/enums/medication_reminder/repeat_unit_enum';
import { RepeatUnitExtension } from '@/common/enums/medication_reminder/repeat_unit_enum';
import { DateTimeExtension, LocaleDateFormat } from '@/common/extensions/date_time_extension';
import type { AppRoutes } from '@/core/routers/nav/route_types';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewDirection, useViewL10n } from '@/core/view/helpers/view_locale';
import { ownDirectionInputProps } from '@/core/view/text/isolated_text';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { medicationRepeatComposerVmProvider } from '../view_model/medication_repeat_composer_vm';
import { reminderText } from './reminder_texts';
import { pickReminderDay } from './widgets/pick_reminder_day';
import { weekDayChipLabels } from './widgets/week_day_chip_labels';

/**
 * The units offered in the menu. `satisfies` checks them against `RepeatUnit` while keeping the
 * literal types; 'custom' is a unit too but is left out here.
 */
const UNITS = ['day', 'week', 'month'] as const satisfies readonly RepeatUnit[];

/**
 * A repeat of the patient's own: every n days, weeks or months (on chosen week days) until an end
 * date. Closes with the pattern on confirm, with nothing on back; every opening starts afresh.
 */
function CustomReminderScreen() {
  const page = usePage<AppRoutes, 'custom-reminder-screen'>();
  const lang = useViewL10n().localeName;
  const line = useViewDirection();
  // Passed as an initializer and not called, so React runs it once, on the first render. Creating
  // the view model on each render would lose the choices made so far.
  const [vm] = useState(medicationRepeatComposerVmProvider);
  // Both are handed over as bare functions, so they must work without `this`. React also needs
  // `getSnapshot` to return the same object until something changes, or it would render again and
  // again.
  const repeat = useSyncExternalStore(vm.subscribe, vm.getSnapshot);
  // Keeps the text exactly as typed, so the field can be empty for a moment while a number is
  // replaced. It starts at '1' to match the default frequency of a pattern.
  const [frequency, setFrequency] = useState('1');

  const pickEndDate = async () => {
    const day = await pickReminderDay();
    // A dismissed picker gives null and leaves the earlier end date alone. The day is stored in
    // UTC and must be turned back to local time for display: local midnight at UTC+3:30 is 20:30
    // of the previous day in UTC, so formatting it directly would show one day too early.
    if (day !== null) vm.setEndDate(day.toUtc());
  };
  const endDate =
    repeat.endDate === undefined
      ? ''
      : DateTimeExtension.format(repeat.endDate.toLocal(), new LocaleDateFormat('yMMMMd', lang));

  // Without a valid pattern the page stays open and the input is kept.
  const confirm = () => {
    const pattern = vm.validateAndGet();
    if (pattern !== undefined) page.pop(pattern);
  };

  return (
    <Box data-testid="custom-reminder-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={reminderText('composerTitle', lang)} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'grid', gap: 2, alignContent: 'start' }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
          <TextField
            id="reminder-frequency"
            label={reminderText('frequencyLabel', lang)}
            value={frequency}
            onChange={(event) => {
              setFrequency(event.target.value);
              // The view model gets the raw text as well, since `confirm` validates its state and
              // not this field.
              vm.setFrequency(event.target.value);
            }}
            slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'done' } }}
          />
          <TextField
            select
            id="reminder-composer-unit"
            label={reminderText('unitLabel', lang)}
            value={repeat.unit}
            onChange={(event) => {
              // The event carries a plain string; looking it up in `UNITS` narrows it to a unit,
              // and a value outside the list is ignored.
              const unit = UNITS.find((u) => u === event.target.value);
              if (unit !== undefined) vm.setUnit(unit);
            }}
          >
            {UNITS.map((unit) => (
              <MenuItem key={unit} value={unit}>
                {RepeatUnitExtension.label(unit, lang)}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        {repeat.unit === 'week' && (
          <Box role="group" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} data-testid="reminder-week-days">
            {weekDayChipLabels(lang).map(({ day, name, label }) => {
              // Chips hold no state of their own: a tap shows only once the view model publishes a
              // snapshot with the changed week days.
              const selected = repeat.weekDays.includes(day);
              return (
                <Chip
                  key={day}
                  label={label}
                  aria-pressed={selected}
                  aria-label={name}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  onClick={() => vm.toggleWeekDay(day)}
                  sx={{ minWidth: 40 }}
                />
              );
            })}
          </Box>
        )}
        <TextField
          id="reminder-end-date"
          label={reminderText('endDateLabel', lang)}
          value={endDate}
          placeholder={reminderText('endDatePlaceholder', lang)}
          onClick={() => void pickEndDate()}
          onKeyDown={(event) => {
            // The field is read-only and acts as a button, so Enter and Space must open the picker
            // as a click does. Other keys pass through, which keeps Tab working.
            if (event.key === 'Enter' || event.key === ' ') {
              // Stops the default action of the key, such as Space scrolling the page.
              event.preventDefault();
              void pickEndDate();
            }
          }}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { readOnly: true, ...ownDirectionInputProps(endDate, line) },
          }}
        />
        <Button variant="contained" fullWidth sx={{ height: 50 }} onClick={confirm}>
          {reminderText('confirm', lang)}
        </Button>
      </Box>
    </Box>
  );
}

export default CustomReminderScreen;
