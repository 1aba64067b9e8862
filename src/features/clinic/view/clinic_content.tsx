/*
 * Renders a clinic's profile as one column of sections built from a single MedicalCenter. What the
 * clinic itself holds, such as insurances, description, contact data, map position and questions,
 * is drawn at once where it is present. The best practitioners and the comments are queried by the
 * clinic's id, each inside its own component, so a slow or failed answer there leaves the other
 * sections standing. Two feature flags decide on the insurance and service sections. The scroll
 * element belongs to the caller and is passed through to the service list.
 */
import { Box, Button, Skeleton, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode, RefObject } from 'react';
import { useNav } from '@/core/routers/nav/use_nav';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { AnimatedSize } from '@/core/view/layout/animated_size';
import { Curves } from '@/core/view/layout/curves';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { FeatureFlags } from '@/core/view_model/unleash_provider';
import { useFeatureFlag } from '@/core/view_model/feature_flags_provider';
import { LatLngExtension, type MedicalCenter } from '@/data/models/medical_center/medical_center';
import { openGeoAddress } from '@/features/nearby_medical_cetners';
import { LocationMapCard, ServiceCategoriesList } from '@/features/specialized_service';
import { PractitionerCard } from '@/core/view/cards/practitioner_card';
import { BestPractitioners, ClinicComments } from '@/core/routers/route_helpers/clinic_routes';
import { bestPracitionersProvider, fetchRatingProvider, getCommentsProvider } from '../view_model/clinic_providers';
import { clinicText } from './clinic_texts';
import { ClinicCallInfo } from './widgets/clinic_call_info';
import { ClinicCard } from './widgets/clinic_card';
import { ClinicCommentsCard } from './widgets/clinic_comments_card';
import { ClinicDescription } from './widgets/clinic_description';
import { ClinicFaq } from './widgets/clinic_faq';
import { InsurancesCard } from './widgets/insurances_card';
import { PractitionersCard } from './widgets/practitioners_card';

/**
 * An empty text counts as missing, so "" draws no section, just like undefined. As a type guard it
 * also narrows the value to string for the caller.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The handler picks between the skeleton row and the card according to the query's state. An
 * answer with no practitioners renders null, so neither the title nor the button to the full list
 * appears. The skeleton row has a fixed height of 136 and four placeholders that do not shrink;
 * what does not fit the width is cut off.
 */
function BestPractitionersSection({ clinicId }: { readonly clinicId: string }) {
  const nav = useNav();
  const language = useViewLocale().languageCode;
  const value = useQuery(bestPracitionersProvider(clinicId));
  return (
    <AsyncValueApiResponseHandler
      value={value}
      loadingBuilder={() => (
        <Box
          aria-hidden
          data-testid="best-practitioners-skeleton"
          sx={{ height: 136, display: 'flex', gap: 1, overflow: 'hidden' }}
        >
          {[0, 1, 2, 3].map((i) => (
            <Skeleton
              key={i}
              variant="rounded"
              animation="wave"
              sx={{ height: '100%', maxWidth: 'none', flexShrink: 0 }}
            >
              <PractitionerCard.skeleton />
            </Skeleton>
          ))}
        </Box>
      )}
      builder={(page) =>
        page.content.length === 0 ? null : (
          <PractitionersCard
            title={clinicText('bestPractitioners', language)}
            action={
              <Button
                variant="text"
                sx={{ flexShrink: 0, textTransform: 'none', color: 'primary.dark' }}
                onClick={() => void BestPractitioners.push(nav, clinicId)}
              >
                {clinicText('allPractitioners', language)}
              </Button>
            }
            practitioners={page.content}
            organizationId={clinicId}
          />
        )
      }
    />
  );
}

/**
 * Both queries are started by the same render, so the comments do not wait for the rating. The
 * handlers are nested because the card needs both answers: the outer one unwraps the rating, the
 * inner one the comments, and the card is built once both are there.
 */
function CommentsSection({ clinicId }: { readonly clinicId: string }) {
  const nav = useNav();
  const rating = useQuery(fetchRatingProvider(clinicId));
  // Page numbers start at 0 here, so this asks for the first three comments as a preview; the rest
  // is reached through onSeeMore.
  const comments = useQuery(getCommentsProvider({ clinicId, page: 0, size: 3 }));
  return (
    <AsyncValueApiResponseHandler
      value={rating}
      builder={(summary) => (
        <AsyncValueApiResponseHandler
          value={comments}
          builder={(page) => (
            <ClinicCommentsCard
              comments={page.content}
              rating={summary}
              onSeeMore={() => void ClinicComments.push(nav, clinicId)}
            />
          )}
        />
      )}
    />
  );
}

/** One section of the profile and the 8-high gap after it. */
function Section({ children }: { readonly children: ReactNode }) {
  // The gap is drawn whatever the children render. A section whose child gives null, such as best
  // practitioners with an empty answer, therefore still takes 8 of height, which is why optional
  // sections are tested outside of Section. The spacer above the services heading adds up to 12 +
  // 8 = 20.
  return (
    <>
      {children}
      <Box sx={{ height: 8 }} />
    </>
  );
}

export interface ClinicContentProps {
  readonly clinic: MedicalCenter;
  /** The page's scrolling element, which the service categories are virtualised against. */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}

/** The sections of a clinic's profile, in order; the flags are watched. */
export function ClinicContent({ clinic, scrollRef }: ClinicContentProps) {
  const language = useViewLocale().languageCode;
  // Both flags are read through hooks, so they must be called on each render, before and apart
  // from the conditions that use them.
  const insurance = useFeatureFlag(FeatureFlags.insurance);
  const services = useFeatureFlag(FeatureFlags.specializedServices);
  // A missing list is turned into an empty one, so the length tests below cover both cases. With
  // no phones but an address, the contact card is still shown; it is left out when both are
  // missing.
  const insurances = clinic.insurances ?? [];
  const phones = clinic.phones ?? [];
  const faqs = clinic.faqs ?? [];
  // Undefined means there is no position to show, and the map card is then left out together with
  // its gap.
  const location = LatLngExtension.latLng(clinic);
  return (
    <Box data-testid="clinic-content" sx={{ px: 1, pt: 1, pb: 2 }}>
      <Section>
        <ClinicCard clinic={clinic} />
      </Section>
      {insurance && insurances.length > 0 && (
        <Section>
          <InsurancesCard insurances={insurances} clinicTitle={clinic.title} />
        </Section>
      )}
      <Section>
        <BestPractitionersSection clinicId={clinic.id} />
      </Section>
      {services && (
        <>
          <Section>
            <Box sx={{ height: 12 }} />
          </Section>
          <Section>
            <Typography component="h2" variant="subtitle2" sx={{ fontWeight: 700, textAlign: 'start' }}>
              {clinicText('specializedServices', language)}
            </Typography>
          </Section>
          <Section>
            <AnimatedSize duration={200} easing={Curves.easeInOut}>
              <Box sx={{ px: 1, py: 1.5 }}>
                <ServiceCategoriesList organizationId={clinic.id} scrollRef={scrollRef} />
              </Box>
            </AnimatedSize>
          </Section>
        </>
      )}
      <Section>
        <CommentsSection clinicId={clinic.id} />
      </Section>
      {present(clinic.description) && (
        <Section>
          <ClinicDescription clinic={clinic} />
        </Section>
      )}
      {(present(clinic.address) || phones.length > 0) && (
        <Section>
          <ClinicCallInfo clinic={clinic} />
        </Section>
      )}
      {location !== undefined && (
        <Section>
          <LocationMapCard
            location={location}
            onTap={() => void openGeoAddress(location.latitude, location.longitude)}
          />
        </Section>
      )}
      {faqs.length > 0 && (
        <Section>
          <ClinicFaq faqs={faqs} />
        </Section>
      )}
    </Box>
  );
}
