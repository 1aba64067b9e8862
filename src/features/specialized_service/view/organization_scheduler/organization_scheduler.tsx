/*
 * Puts the scheduler page together: it reads the organisation and service from the route, runs
 * three queries for that pair and owns the one `ChooseSlotState` of the page. The day strip writes
 * the day, the slot grid reads it and writes the slot, and the confirm button waits for that slot.
 * Both the button and the request card end in the same navigation step.
 */
import { Box, Button } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState, useSyncExternalStore } from 'react';
import type { AppRoutes } from '@/core/routers/nav/route_types';
import { useNav } from '@/core/routers/nav/use_nav';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { DefaultError } from '@/core/view/request_state/default_error';
import { PrescriptionValidation } from '@/core/routers/route_helpers/specialized_service_routes';
import {
  appointmentRequestSlotProvider,
  scheduleCalendarProvider,
  serviceInformationProvider,
} from '../../view_model/specialized_service_providers';
import { ChooseSlotState } from './choose_slot_state';
import { DayStrip, DayStripPlaceholder } from './day_strip';
import { organizationSchedulerText } from './organization_scheduler_texts';
import { ServiceInformation } from './service_information';
import { SlotGrid } from './slot_grid';

/**
 * Shared by the calendar and the service information, which load and fail independently of each
 * other.
 */
const errorView = (message: string | undefined) => <DefaultError message={message} />;

function ConfirmButton({
  state,
  onConfirm,
  language,
}: {
  state: ChooseSlotState;
  onConfirm: (slotId: string) => void;
  language: string;
}) {
  // Subscribing here rather than in the page means a tapped slot renders this button again, not
  // the whole page. Choosing another day clears the slot and so disables the button until a new
  // one is picked.
  const slot = useSyncExternalStore(state.selectedSlot.subscribe, state.selectedSlot.getSnapshot);
  return (
    <Box sx={{ px: 1.5 }}>
      <Button
        variant="contained"
        fullWidth
        size="large"
        sx={{ textTransform: 'none' }}
        data-testid="scheduler-confirm"
        disabled={slot === null}
        onClick={() => slot !== null && onConfirm(slot.id)}
      >
        {organizationSchedulerText('confirm', language)}
      </Button>
    </Box>
  );
}

/** Where a patient picks a day and a slot (or the request card) for one service at one organisation. */
export default function OrganizationScheduler() {
  const { id, serviceId } = usePage<AppRoutes, 'organization-scheduler'>().params;
  const nav = useNav();
  const language = useViewLocale().languageCode;
  // The initialiser runs once per mount, so the same object survives every render. Building it
  // directly in the body would lose the choice each time a query updates.
  const [state] = useState(() => new ChooseSlotState());
  // The route's `serviceId` goes by the name `typeId` in the providers and in the slot grid.
  const key = { organizationId: id, typeId: serviceId };
  const calendar = useQuery(scheduleCalendarProvider(key));
  const information = useQuery(serviceInformationProvider(key));
  // Only the current value counts: nothing while it loads or failed, else the open slot or nothing.
  const openSlotId = useQuery(appointmentRequestSlotProvider(key)).data ?? null;
  // Takes either the id of a chosen slot or that of the open slot. `void` discards the result, so
  // nothing here waits for the navigation to finish.
  const toPrescription = (slotId: string) => void PrescriptionValidation.push(nav, id, slotId);

  // `minHeight: 0` lets the middle area become smaller than its content, so it scrolls beneath the
  // app bar instead of stretching the page. The grid and the button sit outside the calendar's
  // handler and depend on it only through `state`: until a day is chosen the grid is empty and the
  // button disabled.
  return (
    <Box data-testid="organization-scheduler-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={organizationSchedulerText('title', language)} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, py: 2 }}>
          <AsyncValueApiResponseHandler
            value={calendar}
            loadingBuilder={() => <DayStripPlaceholder />}
            errorBuilder={errorView}
            builder={(body) => (
              <DayStrip
                calendar={body}
                state={state}
                openSlotId={openSlotId}
                onRequest={toPrescription}
                language={language}
              />
            )}
          />
          <SlotGrid organizationId={id} typeId={serviceId} state={state} language={language} />
          <ConfirmButton state={state} onConfirm={toPrescription} language={language} />
          <AsyncValueApiResponseHandler
            value={information}
            errorBuilder={errorView}
            builder={(body) => <ServiceInformation info={body} language={language} />}
          />
        </Box>
      </Box>
    </Box>
  );
}
