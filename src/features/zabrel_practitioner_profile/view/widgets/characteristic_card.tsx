/*
 * Narrows a practitioner's visit types to those that can be booked and lists them in a card, with
 * dividers between neighbours. The filter runs on each render, and its result also decides between
 * the list and the centred note. A tap on a row hands that row's whole entry to the caller, which
 * decides what happens next.
 */
import { Box, Card, Divider, Typography } from '@mui/material';
import { Fragment } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type { Characteristic } from '../../data/models/characteristic';
import { ProfileTexts } from '../profile_texts';
import { CharacteristicItem } from './characteristic_item';

/** The entries that can be booked: those with a free slot, and chat, in the server's order. */
export function bookableCharacteristics(list: readonly Characteristic[]): readonly Characteristic[] {
  // Chat stays even without a free slot, while a telephone entry without one is dropped.
  return list.filter((c) => c.firstFreeSlot !== undefined || c.characteristic === 'chat');
}

export interface CharacteristicsCardProps {
  readonly characteristics: readonly Characteristic[];
  readonly onTap: (characteristic: Characteristic) => void;
}

/** The visit types a patient can book, or a note that there is none. */
export function CharacteristicsCard({ characteristics, onTap }: CharacteristicsCardProps) {
  const language = useViewL10n().localeName;
  const kept = bookableCharacteristics(characteristics);
  // The index is part of each row's key, so two entries of the same type stay distinct: chat at
  // position 2 gets chat-2.
  return (
    <Card data-testid="characteristics-card" sx={{ p: 2, animation: 'nav-fade-in 250ms' }}>
      {kept.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: 'text.secondary' }}>
          {pickLabel(ProfileTexts.noTariff, language)}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700, mb: 1 }}>
            {pickLabel(ProfileTexts.choose, language)}
          </Typography>
          {kept.map((c, i) => (
            <Fragment key={`${c.characteristic}-${i}`}>
              {i > 0 && <Divider />}
              <CharacteristicItem characteristic={c} onTap={() => onTap(c)} />
            </Fragment>
          ))}
        </Box>
      )}
    </Card>
  );
}
