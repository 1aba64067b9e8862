/*
 * Shows the profile page: an app bar above one scrolling element that holds the clinic's sections.
 * The route component turns the page's extra into a clinic where it can; ClinicScreen then either
 * draws that clinic directly or mounts FetchedClinic, which loads it by id. Both ways end in
 * ClinicContent with the same scroll element.
 */
import { Box } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useMemo, useRef, type RefObject } from 'react';
import type { AppRouteTable } from '@/core/routers/app_routes';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { getClinicByIdProvider } from '../view_model/clinic_providers';
import { ClinicContent } from './clinic_content';
import { clinicFromExtra } from './clinic_extra';
import { clinicText } from './clinic_texts';

/**
 * A component of its own because a hook cannot be called conditionally: the query exists just
 * while this is mounted, so a clinic in hand causes no request.
 */
function FetchedClinic({ id, scrollRef }: { readonly id: string; readonly scrollRef: RefObject<HTMLElement | null> }) {
  const value = useQuery(getClinicByIdProvider(id));
  return (
    <AsyncValueApiResponseHandler
      value={value}
      builder={(clinic) => <ClinicContent clinic={clinic} scrollRef={scrollRef} />}
    />
  );
}

export interface ClinicScreenProps {
  readonly id: string;
  /** The clinic in hand (from the list): shown at once, with no request for it. */
  readonly clinic?: MedicalCenter;
}

/** A clinic's profile: the clinic handed over, else the clinic loaded once by its id. */
export function ClinicScreen({ id, clinic }: ClinicScreenProps) {
  const language = useViewLocale().languageCode;
  // Holds null until the main element is mounted, so its current value cannot be relied on during
  // the first render.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <Box
      data-testid="clinic-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <BackAppBar title={clinicText('screenTitle', language)} />
      <Box component="main" ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {clinic === undefined ? (
          <FetchedClinic id={id} scrollRef={scrollRef} />
        ) : (
          <ClinicContent clinic={clinic} scrollRef={scrollRef} />
        )}
      </Box>
    </Box>
  );
}

export default function ClinicScreenPage() {
  const page = usePage<AppRouteTable, 'clinic-screen'>();
  // Reading a JSON extra makes a new object, so the result is kept until the extra itself changes;
  // otherwise each render would pass down a different clinic.
  const clinic = useMemo(() => clinicFromExtra(page.extra), [page.extra]);
  return <ClinicScreen id={page.params.id} clinic={clinic} />;
}
