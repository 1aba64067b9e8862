/*
 * Shows what is known about the service below the scheduler's controls, leaving out each block
 * that has no data. It holds no state and makes no request: everything is derived from the `info`
 * it is given. The description, the contact card and the map are decided separately, so a record
 * with phones but no address gets the card without a map.
 */
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { Box, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { IsolatedText } from '@/core/view/text/isolated_text';
import { MarqueeWidget } from '@/core/view/layout/marquee_widget';
import { openGeoAddress } from '@/features/nearby_medical_cetners';
import type { OrganizationServiceInfo } from '../../data/models/organization_service_info';
import { LocationMapCard } from '../location_map_card/location_map_card';
import { organizationSchedulerText } from './organization_scheduler_texts';
import { phonesLine } from '@/common/utils/phone_display';

/** The text of the description block: the extra details when there are any, else the description. */
export function serviceDescriptionText(info: OrganizationServiceInfo): string {
  // A missing value becomes an empty string, so both cases fall back to the description. Only a
  // truly empty string does so: extra details made of spaces still win.
  const extra = info.extraDetails ?? '';
  return extra !== '' ? extra : info.description;
}

/**
 * Rendered as an `h2` whatever its visual variant, so both sections appear as headings to
 * assistive technology.
 */
function Heading({ children }: { readonly children: ReactNode }) {
  return (
    <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 700, px: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * The contact card spreads this and adds its column layout, so a change here moves both cards
 * together.
 */
const cardSx = { mx: 2, p: 2, borderRadius: '12px' } as const;

/** The service's description, the organisation's address and phone numbers, and its map. */
export function ServiceInformation({ info, language }: { info: OrganizationServiceInfo; language: string }) {
  // May still be empty when both source texts are, which is why the block below tests it before
  // drawing a heading.
  const description = serviceDescriptionText(info);
  // A missing list is treated as an empty one, so the length checks below need no separate case.
  const phones = info.phones ?? [];
  // Absence is tested as `undefined` below, and the same value feeds both the contact card and the
  // map.
  const address = info.address;
  // The contact card needs an address or at least one number. With an address and no numbers, its
  // second row is an empty box in place of the phone line; with numbers and no address, only the
  // phone line is drawn. The phone line is forced left to right so that its digits and separators
  // keep their order in a right-to-left page. The map needs the address alone, since its
  // coordinates come from there.
  return (
    <Box data-testid="scheduler-service-info" sx={{ display: 'flex', flexDirection: 'column' }}>
      {description !== '' && (
        <Box component="section" data-testid="scheduler-description" sx={{ mb: 1.5 }}>
          <Heading>{organizationSchedulerText('description', language)}</Heading>
          <Card variant="outlined" sx={cardSx}>
            <Typography variant="body2" component="div" sx={{ whiteSpace: 'pre-line' }}>
              <IsolatedText block>{description}</IsolatedText>
            </Typography>
          </Card>
        </Box>
      )}
      {(address !== undefined || phones.length > 0) && (
        <Box component="section" data-testid="scheduler-contact">
          <Heading>{organizationSchedulerText('contact', language)}</Heading>
          <Card variant="outlined" sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {address !== undefined && (
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
                <LocationOnOutlined aria-hidden fontSize="small" sx={{ color: 'primary.main', mt: 0.25 }} />
                <Typography variant="body2" component="div" sx={{ flex: 1 }}>
                  <IsolatedText block sx={{ textAlign: 'justify' }}>
                    {address.text}
                  </IsolatedText>
                </Typography>
              </Box>
            )}
            {phones.length > 0 ? (
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', minWidth: 0 }}>
                <PhoneOutlined aria-hidden fontSize="small" sx={{ color: 'primary.main' }} />
                <Box data-testid="scheduler-phones" sx={{ flex: 1, minWidth: 0 }}>
                  <MarqueeWidget textDirection="ltr">
                    <Typography variant="body2" component="span">
                      {phonesLine(phones)}
                    </Typography>
                  </MarqueeWidget>
                </Box>
              </Box>
            ) : (
              <Box data-testid="scheduler-phones-empty" />
            )}
          </Card>
        </Box>
      )}
      {address !== undefined && (
        <Box sx={{ mt: 1.5, px: 2 }}>
          <LocationMapCard
            location={{ latitude: address.latitude, longitude: address.longitude }}
            onTap={() => void openGeoAddress(address.latitude, address.longitude)}
          />
        </Box>
      )}
    </Box>
  );
}
