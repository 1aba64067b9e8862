/*
 * Lets a patient pick a day and a slot for one visit type, then stores the choice and moves on to
 * the medical-history step. Scheduler loads the calendar into its own state and holds the day
 * index and the selected slot index; DaySlots watches that day's slots and reports taps back.
 * Registration has a fixed order: save the request, close the sheet, then navigate.
 */
import { IsolatedText } from '@/core/view/text/isolated_text';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import MedicalServicesRounded from '@mui/icons-material/MedicalServicesRounded';
import { Box, Button, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { medicalCenterTypeIconComponent } from '@/common/enums/medical_center_type_icon';
import { DateTimeExtension, LocaleDateFormat } from '@/common/extensions/date_time_extension';
import type { DateTime } from '@/common/utils/date_time';
import { useAlertColors } from '@/core/themes/theme_extensions';
import { ContextUtils } from '@/core/view/helpers/context_utils';
import { useViewDirection, useViewL10n } from '@/core/view/helpers/view_locale';
import { showAppDatePicker } from '@/core/view/pickers/date_picker';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { DefaultError } from '@/core/view/request_state/default_error';
import { requestCacheNotifier } from '@/core/view_model/request_cache_provider';
import { WHITE, legibleOn, toCss } from '@/core/themes/shared/color';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import type { Slot } from '@/data/models/slot';
import type { Characteristic } from '../../../data/models/characteristic';
import type { SchedulerCalendar } from '../../../data/repositories/practitioner_profile_repository';
import { zabrelScheduleCalendarProvider, zabrelSlotsProvider } from '../../../view_model/slot_providers';
import { ReserveMedicalHistoryScreen } from '../../medical_history_step';
import { CharacteristicItem } from '../characteristic_item';
import {
  initialDayIndex,
  isSameDay,
  schedulerAvailableSlotsCount,
  schedulerText,
  SchedulerTexts,
} from './scheduler_texts';
import { SlotWidget } from './slot_widget';

export interface SchedulerProps {
  readonly practitionerId: string;
  /** The clinic chosen on the profile when the visit type was tapped. */
  readonly clinic?: MedicalCenter;
  readonly characteristic: Characteristic;
  /**
   * Steers which day opens first; if the calendar has no such day, the first day with slots is
   * used.
   */
  readonly firstFreeSlot?: DateTime;
  /** The sheet's scroller: the scheduler scrolls inside it. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /** Closes the sheet that holds the scheduler. */
  readonly onClose?: () => void;
}

/**
 * Holds loading alone, a calendar, or an error. Each update replaces the whole object, so an old
 * calendar or error disappears as soon as a reload starts.
 */
interface CalendarState {
  readonly loading: boolean;
  readonly calendar?: SchedulerCalendar;
  /** Why the calendar is not shown; `null` message means the default loading-error text. */
  readonly error?: { readonly message: string | undefined };
}

/**
 * The day and slot picker of a visit: the calendar is read once per load, the chosen day's slots
 * are watched. Registering stores the pending request and opens the medical-history step.
 */
export function Scheduler({ practitionerId, clinic, characteristic, firstFreeSlot, onClose }: SchedulerProps) {
  const l10n = useViewL10n();
  const language = l10n.localeName;
  const rtl = useViewDirection() === 'rtl';
  const queryClient = useQueryClient();
  const alertColors = useAlertColors();
  // Tells work that resumes after an await whether the sheet is still there, so a late answer
  // neither sets state nor navigates.
  const mounted = useRef(true);
  const [state, setState] = useState<CalendarState>({ loading: true });
  const [dayIndex, setDayIndex] = useState(0);
  // An index into the current day's slot list, not a slot id; null means nothing is chosen.
  const [selected, setSelected] = useState<number | null>(null);
  // Keeps the register button disabled while the saves run, so a second tap cannot start another
  // registration.
  const [registering, setRegistering] = useState(false);
  const type = characteristic.characteristic;
  const organizationId = clinic?.id;

  // Reads the calendar and chooses the day to open. The effect below runs again whenever this
  // callback changes, and firstFreeSlot is compared by reference, so callers should pass a stable
  // object to avoid needless reloads.
  const loadCalendar = useCallback(async () => {
    setState({ loading: true });
    const options = zabrelScheduleCalendarProvider({
      organizationId,
      pageNum: 0,
      practitionerId,
      serviceType: type,
      language,
    });
    // Marks a cached calendar as stale, so that fetchQuery asks the server instead of answering
    // from the cache. With refetchType none the invalidation starts no fetch of its own.
    await queryClient.invalidateQueries({ queryKey: options.queryKey, refetchType: 'none' });
    const answer = await queryClient.fetchQuery(options);
    if (!mounted.current) return;
    // An answer without a body is treated as an error whatever its kind, since there would be no
    // days to show.
    if (answer.kind === 'error' || answer.body === undefined) {
      setState({ loading: false, error: { message: answer.message } });
      return;
    }
    setState({ loading: false, calendar: answer.body });
    // For days with 0, 2 and 3 slots and no first free slot, this opens index 1.
    setDayIndex(initialDayIndex(answer.body.days, firstFreeSlot));
  }, [queryClient, organizationId, practitionerId, type, language, firstFreeSlot]);

  // The flag is set again on each run because the cleanup also runs when loadCalendar changes;
  // without that, the answer to the new load would be dropped. A rejected load ends as an error
  // with no message.
  useEffect(() => {
    mounted.current = true;
    void loadCalendar().catch(() => mounted.current && setState({ loading: false, error: { message: undefined } }));
    return () => {
      mounted.current = false;
    };
  }, [loadCalendar]);

  // Empty during loading and after an error, so day is undefined then, as it is for a calendar
  // without days.
  const days = state.calendar?.days ?? [];
  const day = days[dayIndex];
  // The selected index belongs to the old day's list, so it is cleared with the day; otherwise the
  // slot at the same position on the new day would appear chosen.
  const changeDay = (index: number) => {
    setDayIndex(index);
    setSelected(null);
  };

  // Offers the range from the first to the last calendar day, which relies on the days being in
  // date order. An empty calendar opens no picker.
  const pickDay = async () => {
    const first = days[0];
    const last = days[days.length - 1];
    if (first === undefined || last === undefined) return;
    const picked = await showAppDatePicker(first.date, last.date, {
      initialDate: (day ?? first).date,
      // Days without slots cannot be picked here, although the arrows still step onto them.
      selectableDayPredicate: (candidate) => days.some((d) => isSameDay(d.date, candidate) && d.slotCount >= 1),
    });
    if (picked === null || !mounted.current) return;
    const index = days.findIndex((d) => isSameDay(d.date, picked));
    // Picking the day already shown changes nothing, so the chosen slot is kept.
    if (index >= 0 && index !== dayIndex) changeDay(index);
  };

  // If a save fails, the steps after it are skipped: the sheet stays open, and the finally at the
  // call site makes the button usable again.
  const register = async (slot: Slot) => {
    setRegistering(true);
    const cache = requestCacheNotifier();
    await cache.future;
    // The four saves run side by side, and all must succeed before the next step opens. A visit
    // without a clinic stores null.
    await Promise.all([
      cache.saveSlotId(slot.id),
      cache.saveOrganizationId(organizationId ?? null),
      cache.savePractitionerId(practitionerId),
      cache.saveType(type),
    ]);
    if (!mounted.current) return;
    onClose?.();
    // The navigator comes from an app-wide key, so it does not depend on this component, whose
    // sheet has just been told to close. Without a navigator the push is skipped.
    const nav = ContextUtils.navigatorKey.current;
    if (nav !== null) void ReserveMedicalHistoryScreen.push(nav, practitionerId);
  };

  const loaded = state.calendar !== undefined;
  // On a right-to-left page the previous day lies to the right, so the icons swap while the
  // handlers stay the same.
  const PreviousIcon = rtl ? ChevronRightRounded : ChevronLeftRounded;
  const NextIcon = rtl ? ChevronLeftRounded : ChevronRightRounded;
  const ClinicIcon = clinic?.type === undefined ? MedicalServicesRounded : medicalCenterTypeIconComponent(clinic.type);

  // Loading and error are tested first because day is undefined in both, and they would otherwise
  // read as a day without slots.
  let content;
  if (state.loading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress />
      </Box>
    );
  } else if (state.error !== undefined) {
    content = <DefaultError message={state.error.message} onRetry={() => void loadCalendar()} />;
  } else if (day === undefined) {
    content = <CenteredText text={schedulerText(SchedulerTexts.noSlot, language)} />;
  } else {
    // Tapping the chosen slot again clears it: with 2 selected, a tap on 2 gives null and a tap on
    // 5 gives 5.
    content = (
      <DaySlots
        slotsKey={{ day: day.dateText, organizationId, practitionerId, serviceType: type, language }}
        selected={selected}
        onSelect={(index) => setSelected((current) => (current === index ? null : index))}
        freeLater={state.calendar?.nextDaysHaveFreeVisit === true}
        // The green line is small text on the white sheet: darkened until it holds 4.5:1 there.
        freeLaterColor={toCss(legibleOn(alertColors.success.color, WHITE))}
        registering={registering}
        onRegister={(slot) => void register(slot).finally(() => mounted.current && setRegistering(false))}
      />
    );
  }

  // The arrows keep dayIndex within the calendar: with 3 days, previous is disabled at 0 and next
  // at 2. With no days, 0 is already past the last index of -1, so next is disabled too.
  return (
    <Box
      data-testid="scheduler"
      data-practitioner-id={practitionerId}
      data-organization-id={organizationId ?? ''}
      data-type={type}
      sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CharacteristicItem characteristic={characteristic} hideDetails />
        </Box>
        <IconButton aria-label={schedulerText(SchedulerTexts.close, language)} onClick={onClose}>
          <CloseRounded />
        </IconButton>
      </Box>
      {clinic !== undefined && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            border: '1px solid',
            borderColor: 'divider',
            borderRadius: 2,
          }}
        >
          <ClinicIcon sx={{ color: 'primary.main' }} />
          <Typography variant="body2">{clinic.title}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <IconButton
          data-testid="scheduler_prev_day"
          aria-label={schedulerText(SchedulerTexts.previousDay, language)}
          disabled={!loaded || dayIndex < 1}
          onClick={() => changeDay(dayIndex - 1)}
        >
          <PreviousIcon />
        </IconButton>
        <Box sx={{ minWidth: 160, display: 'flex', justifyContent: 'center' }}>
          {state.loading ? (
            <CircularProgress size={20} />
          ) : (
            <Button data-testid="scheduler_day" disabled={!loaded || days.length === 0} onClick={() => void pickDay()}>
              <IsolatedText>
                {day === undefined ? '-' : DateTimeExtension.format(day.date, new LocaleDateFormat('yMMMMd', language))}
              </IsolatedText>
            </Button>
          )}
        </Box>
        <IconButton
          data-testid="scheduler_next_day"
          aria-label={schedulerText(SchedulerTexts.nextDay, language)}
          disabled={!loaded || dayIndex >= days.length - 1}
          onClick={() => changeDay(dayIndex + 1)}
        >
          <NextIcon />
        </IconButton>
      </Box>
      <Divider />
      {content}
    </Box>
  );
}

/**
 * The status role lets screen readers announce the text when it replaces the slots.
 */
function CenteredText({ text }: { readonly text: string }) {
  return (
    <Typography sx={{ textAlign: 'center', py: 4, color: 'text.secondary' }} role="status">
      {text}
    </Typography>
  );
}

interface DaySlotsProps {
  /**
   * Taken from the provider's own signature, so a change to its parameters shows up here at
   * compile time.
   */
  readonly slotsKey: Parameters<typeof zabrelSlotsProvider>[0];
  readonly selected: number | null;
  readonly onSelect: (index: number) => void;
  readonly freeLater: boolean;
  readonly freeLaterColor: string;
  readonly registering: boolean;
  readonly onRegister: (slot: Slot) => void;
}

/**
 * Watches one day's slots and draws the grid with the register button. Retry invalidates the same
 * key that useQuery watches, which makes the mounted query fetch again.
 */
function DaySlots({ slotsKey, selected, onSelect, freeLater, freeLaterColor, registering, onRegister }: DaySlotsProps) {
  const l10n = useViewL10n();
  const language = l10n.localeName;
  const options = zabrelSlotsProvider(slotsKey);
  const slots = useQuery(options);
  const queryClient = useQueryClient();
  return (
    <AsyncValueApiResponseHandler
      value={slots}
      errorMessage={schedulerText(SchedulerTexts.slotsFailed, language)}
      onRetry={() => void queryClient.invalidateQueries({ queryKey: options.queryKey })}
      builder={(list) => {
        if (list.length === 0) return <CenteredText text={schedulerText(SchedulerTexts.noSlot, language)} />;
        // If a refetch returns a shorter list, an index past its end gives undefined, which
        // disables the button.
        const chosen = selected === null ? undefined : list[selected];
        // Overbooked slots are left out of the count but still drawn: 5 slots with 2 overbooked
        // show a count of 3 over 5 tiles.
        const free = list.filter((s) => !s.overbooked).length;
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <Typography sx={{ fontWeight: 'bold' }} data-testid="scheduler_count">
              {schedulerAvailableSlotsCount(free, l10n)}
            </Typography>
            <Box role="group" sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
              {list.map((slot, index) => (
                <Box key={slot.id} sx={{ aspectRatio: '2' }}>
                  <SlotWidget
                    slot={slot}
                    selected={index === selected}
                    onTap={() => onSelect(index)}
                    freeLabel={schedulerText(SchedulerTexts.free, language)}
                  />
                </Box>
              ))}
            </Box>
            {freeLater && (
              <Typography variant="body2" sx={{ color: freeLaterColor }}>
                {schedulerText(SchedulerTexts.freeLater, language)}
              </Typography>
            )}
            <Button
              variant="contained"
              fullWidth
              size="large"
              sx={{ textTransform: 'none' }}
              disabled={chosen === undefined || registering}
              onClick={() => chosen !== undefined && onRegister(chosen)}
            >
              {schedulerText(SchedulerTexts.register, language)}
            </Button>
          </Box>
        );
      }}
    />
  );
}
