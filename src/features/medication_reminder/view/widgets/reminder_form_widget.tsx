/*
 * Draws the form for a new or an existing reminder and hands the finished one to its caller. The
 * entered values live in a view model created once per mounted form; edits go to it, and its
 * snapshots come back through `useSyncExternalStore` and redraw the fields. Title and description
 * are uncontrolled inputs that only report their changes, while the shown start date is a separate
 * piece of component state. Pickers and the custom repeat screen are awaited, and a dismissed one
 * leaves the values as they were. Saving asks the view model to validate first and calls
 * `onSubmit` only when it returns a reminder.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  FormControlLabel,
  IconButton,
  InputAdornment,
  MenuItem,
  TextField,
} from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { RepeatUnitExtension, type RepeatUnit } from '@/common/enums/medication_reminder/repeat_unit_enum';
import { WeekDayExtension } from '@/common/enums/medication_reminder/week_day_enum';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import type { DateTime } from '@/common/utils/date_time';
import { useNav } from '@/core/routers/nav/use_nav';
import { useViewDirection, useViewL10n } from '@/core/view/helpers/view_locale';
import { ownDirectionInputProps } from '@/core/view/text/isolated_text';
import { showAppTimePicker } from '@/core/view/pickers/date_picker';
import { formatTimeOfDay, timeOnDay, type Reminder } from '../../data/models/reminder';
import { CustomReminderScreen } from '../../route_helpers';
import { reminderFormVMProvider, repeatForUnit } from '../../view_model/medication_reminder_form_vm';
import { reminderText } from '../reminder_texts';
import { pickReminderDay } from './pick_reminder_day';

/**
 * The order here is the order of the drop-down. The list also serves to narrow the select's plain
 * string value back to a `RepeatUnit`.
 */
const UNITS = ['day', 'week', 'month', 'custom'] as const satisfies readonly RepeatUnit[];

/**
 * The conversion to local time matters for a start date held in UTC: midnight of 25 December at
 * +03:30 is 20:30 on 24 December in UTC, and formatting that directly would show the day before.
 */
const dayText = (day: DateTime) => DateTimeExtension.format(day.toLocal(), 'dd MMMM yyyy');

/**
 * `reminder` is read when the form mounts. Passing another one to a mounted form does not refill
 * it, so a different reminder needs a new mount, for example through a different `key`.
 */
export interface ReminderFormViewProps {
  /** The reminder being edited; none for a new one. */
  readonly reminder?: Reminder;
  /** Receives the checked reminder each time the save button produces one; the form sends nothing. */
  readonly onSubmit: (reminder: Reminder) => void;
}

/**
 * The reminder form: title, description, start day, repeat (a composer of the patient's own for
 * "custom"), the times of day and the on/off box. Its state is made fresh for each form.
 */
export function ReminderFormView({ reminder, onSubmit }: ReminderFormViewProps) {
  const nav = useNav();
  const lang = useViewL10n().localeName;
  const line = useViewDirection();
  // The initializer function runs on the first render only, so later renders keep the same view
  // model and the edits in it.
  const [vm] = useState(() => reminderFormVMProvider(reminder));
  // Both functions are passed detached from `vm`, so they must work without it as their receiver.
  // Each edit replaces the state object, which is how React notices the change.
  const state = useSyncExternalStore(vm.subscribe, vm.getSnapshot);
  // A new reminder's day field stays empty until a day is picked, though the state holds the opening moment.
  const [dateText, setDateText] = useState(() => (reminder === undefined ? '' : dayText(reminder.startDate)));
  // Lets Enter in the title move the focus to the description.
  const description = useRef<HTMLTextAreaElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and the
    // effect once more in development; with the initial `true` alone the flag would then stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickStartDate = async () => {
    const day = await pickReminderDay();
    // Null means that no day was picked; the old date and its text stay.
    if (day === null) return;
    // The view model also moves the times of day to the new date, keeping hour and minute: 08:00
    // on 25 December becomes 08:00 on the picked day.
    vm.setStartDate(day);
    // The form may have been closed while the picker was open, so its own state is only touched if
    // it is still mounted.
    if (mounted.current) setDateText(dayText(day));
  };

  const chooseUnit = async (unit: RepeatUnit) => {
    if (unit !== 'custom') {
      // Reads the start date from the snapshot because choosing "week" presets the weekday of that
      // date: a start on a Friday gives a weekly repeat on Friday. A later change of the start
      // date does not adjust that weekday.
      vm.setRepeat(repeatForUnit(unit, vm.getSnapshot().startDate));
      return;
    }
    const pattern = await CustomReminderScreen.push(nav);
    // Without a pattern from the composer the repeat stays unchanged. The drop-down shows
    // `state.repeat.unit`, so it then still displays the former unit and not "custom".
    if (pattern !== undefined) vm.setRepeat(pattern);
  };

  const pickTime = async (index: number, time: DateTime) => {
    // The clock opens at the row's present time.
    const picked = await showAppTimePicker({ hour: time.hour, minute: time.minute });
    if (picked === null) return;
    // The picker gives only hour and minute, so they are put on the start day: 20:05 with a start
    // on 25 December becomes 25 December 20:05. The snapshot is read after the wait, to use the
    // start date valid at that moment.
    vm.updateTime(index, timeOnDay(vm.getSnapshot().startDate, picked.hour, picked.minute));
  };

  // Makes the read-only fields usable from the keyboard, where Enter and Space do what a click
  // does. `preventDefault` stops the browser's own reaction to these keys, such as scrolling on
  // Space; other keys, Tab among them, pass through untouched.
  const opensOnKey = (open: () => void) => (event: React.KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };

  return (
    <Box data-testid="reminder-form" sx={{ display: 'grid', gap: 2, alignContent: 'start' }}>
      <TextField
        id="reminder-title"
        // One line of text, but a long hint wraps instead of being cut; Enter moves on.
        multiline
        minRows={1}
        label={reminderText('titleLabel', lang)}
        placeholder={reminderText('titleHint', lang)}
        defaultValue={reminder?.title ?? ''}
        error={state.titleError !== undefined}
        helperText={state.titleError}
        onChange={(event) => vm.setTitle(event.target.value)}
        onKeyDown={(event) => {
          // A multiline field is a textarea, where Enter would otherwise put a line break into the
          // title.
          if (event.key === 'Enter') {
            event.preventDefault();
            description.current?.focus();
          }
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
      />
      <TextField
        id="reminder-description"
        multiline
        minRows={1}
        inputRef={description}
        label={reminderText('descriptionLabel', lang)}
        placeholder={reminderText('descriptionHint', lang)}
        defaultValue={reminder?.description ?? ''}
        onChange={(event) => vm.setDescription(event.target.value)}
        slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
      />
      <TextField
        id="reminder-start-date"
        label={reminderText('startDateLabel', lang)}
        value={dateText}
        onClick={() => void pickStartDate()}
        onKeyDown={opensOnKey(() => void pickStartDate())}
        slotProps={{
          htmlInput: {
            readOnly: true,
            'data-testid': 'reminder-start-date',
            ...ownDirectionInputProps(dateText, line),
          },
        }}
      />
      <TextField
        select
        id="reminder-repeat"
        label={reminderText('repeatLabel', lang)}
        value={state.repeat.unit}
        onChange={(event) => {
          // The event carries a plain string; looking it up in `UNITS` yields a typed unit without
          // a cast, and a value outside the list is ignored.
          const unit = UNITS.find((u) => u === event.target.value);
          if (unit !== undefined) void chooseUnit(unit);
        }}
      >
        {UNITS.map((unit) => (
          <MenuItem key={unit} value={unit}>
            {unit === 'custom' ? reminderText('customRepeat', lang) : RepeatUnitExtension.label(unit, lang)}
          </MenuItem>
        ))}
      </TextField>
      {state.repeat.weekDays.length > 0 && (
        <Box data-testid="reminder-form-week-days" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {state.repeat.weekDays.map((day) => (
            <Chip key={day} label={WeekDayExtension.label(day, lang)} />
          ))}
        </Box>
      )}
      {state.times.map((time, index) => (
        <TextField
          // Rows are told apart by position: a removed row's successors move up.
          key={index}
          id={`reminder-time-${index}`}
          label={reminderText('timeLabel', lang)}
          value={formatTimeOfDay(time)}
          onClick={() => void pickTime(index, time)}
          slotProps={{
            // On the input only: Enter on the row's buttons must press them, not open the clock.
            htmlInput: {
              readOnly: true,
              'data-testid': 'reminder-time',
              onKeyDown: opensOnKey(() => void pickTime(index, time)),
            },
            input: {
              startAdornment: (
                <InputAdornment position="start" onClick={(event) => event.stopPropagation()}>
                  <IconButton
                    size="small"
                    data-testid="reminder_time_add"
                    aria-label={reminderText('addTime', lang)}
                    onClick={() => vm.addTime()}
                  >
                    <AddRounded fontSize="small" />
                  </IconButton>
                  <IconButton
                    size="small"
                    data-testid="reminder_time_remove"
                    aria-label={reminderText('removeTime', lang)}
                    onClick={() => vm.removeTime(index)}
                  >
                    <RemoveRounded fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      ))}
      <FormControlLabel
        control={<Checkbox checked={state.isActive} onChange={(event) => vm.setActive(event.target.checked)} />}
        label={reminderText('active', lang)}
      />
      <Button
        variant="contained"
        fullWidth
        data-testid="reminder-save"
        sx={{ height: 50 }}
        onClick={() => {
          // For a blank title, spaces included, this returns undefined and stores the message as
          // `titleError`, which the title field then shows until the next edit of the title clears
          // it. The title is passed on as typed, not trimmed.
          const checked = vm.validateAndGet(reminderText('required', lang));
          if (checked !== undefined) onSubmit(checked);
        }}
      >
        {reminderText('save', lang)}
      </Button>
    </Box>
  );
}
