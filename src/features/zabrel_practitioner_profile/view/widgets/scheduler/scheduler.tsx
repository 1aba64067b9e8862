import { Box, Typography } from '@mui/material';
import type { RefObject } from 'react';
import type { DateTime } from '@/common/utils/date_time';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import type { Characteristic } from '../../../data/models/characteristic';
import { CharacteristicItem } from '../characteristic_item';

export interface SchedulerProps {
  readonly practitionerId: string;
  /** The clinic chosen on the profile when the visit type was tapped. */
  readonly clinic?: MedicalCenter;
  readonly characteristic: Characteristic;
  readonly firstFreeSlot?: DateTime;
  /** The sheet's scroller: the scheduler scrolls inside it. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * The day and slot picker of a visit. Until it is built it shows the visit it was opened for
 * under the visit type's row.
 */
export function Scheduler({ practitionerId, clinic, characteristic, firstFreeSlot }: SchedulerProps) {
  return (
    <Box
      data-testid="scheduler"
      data-placeholder="Scheduler"
      data-practitioner-id={practitionerId}
      data-organization-id={clinic?.id ?? ''}
      data-type={characteristic.characteristic}
      data-first-free-slot={firstFreeSlot?.toIso8601String() ?? ''}
      sx={{ px: 2, pb: 2 }}
    >
      <CharacteristicItem characteristic={characteristic} hideDetails />
      <Typography variant="body2" dir="ltr" sx={{ color: 'text.secondary', fontFamily: 'monospace', mt: 1 }}>
        {`Scheduler(${practitionerId}, ${clinic?.id ?? '-'}, ${characteristic.characteristic}, ${firstFreeSlot?.toIso8601String() ?? '-'})`}
      </Typography>
    </Box>
  );
}
