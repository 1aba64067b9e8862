/*
 * Draws the home's row of service cards and sends a tap to the matching route. Two feature flags
 * decide whether their cards get a tap handler, and the presence of that handler is the only sign
 * of an active card from there on. The cards are rebuilt on each render, so a changed flag or
 * language shows at once.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import { useNav } from '@/core/routers/nav/use_nav';
import { SvgLabelCard } from '@/core/view/cards/svg_label_card';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { useFeatureFlag } from '@/core/view_model/feature_flags_provider';
import { FeatureFlags } from '@/core/view_model/unleash_provider';
import { ClinicsList } from '@/core/routers/route_helpers/clinic_routes';
import { ScreeningTypesScreen } from '@/core/routers/route_helpers/screening_routes';
import { ServicesScreenRoute } from '@/core/routers/route_helpers/services_routes';
import { ServiceCategoriesScreen } from '@/core/routers/route_helpers/specialized_service_routes';
import { themeClasses } from '@/core/view/styles/theme_classes';
import { HomeTexts } from '../home_texts';

interface ServiceCard {
  readonly id: string;
  readonly label: LabelTexts;
  readonly asset: string;
  /**
   * Left undefined when the card's feature is off; `data-active` is derived from it, so the two
   * cannot disagree.
   */
  readonly onTap?: () => void;
}

/**
 * `minmax(0, 1fr)` keeps the four columns equal even when a label is wider than its column. The
 * cell's ratio is width over height: a cell 80px wide is 100px tall, and the card inside is
 * stretched to fill it.
 */
const useClasses = themeClasses((theme) => ({
  row: { display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: theme.spacing(1) },
  cell: { aspectRatio: '0.8', minWidth: 0, '& .MuiCard-root': { height: '100%', margin: 0 } },
}));

/** The four service cards; a card whose feature is off is dimmed and does nothing. */
export function ServicesSection() {
  const nav = useNav();
  const classes = useClasses();
  const language = useViewLocale().languageCode;
  // Only the specialized services and clinic cards depend on a flag; the other two can always be
  // tapped.
  const specializedServices = useFeatureFlag(FeatureFlags.specializedServices);
  const clinics = useFeatureFlag(FeatureFlags.medicalCenterClinic);
  // Array order is the order on screen. The grid has four columns, so a fifth entry would wrap
  // onto a second row. Each `id` serves as React key and as part of the test id, so it must stay
  // unique.
  const cards: ServiceCard[] = [
    {
      id: 'practitioners',
      label: HomeTexts.practitionersCard,
      asset: 'assets/svgs/ferlu_services/practitioners.svg',
      onTap: () => void ServicesScreenRoute.go(nav),
    },
    {
      id: 'specialized-services',
      label: HomeTexts.specializedServicesCard,
      asset: 'assets/svgs/ferlu_services/specialized_services.svg',
      onTap: specializedServices ? () => void ServiceCategoriesScreen.go(nav) : undefined,
    },
    {
      id: 'clinic',
      label: HomeTexts.clinicCard,
      asset: 'assets/svgs/ferlu_services/clinic.svg',
      onTap: clinics ? () => void ClinicsList.go(nav) : undefined,
    },
    {
      id: 'screening',
      label: HomeTexts.screeningCard,
      asset: 'assets/svgs/ferlu_services/screening.svg',
      onTap: () => void ScreeningTypesScreen.go(nav),
    },
  ];
  return (
    <div className={classes.row}>
      {cards.map((card) => (
        <div
          key={card.id}
          data-testid={`service-card-${card.id}`}
          data-active={card.onTap !== undefined}
          className={classes.cell}
        >
          <SvgLabelCard title={pickLabel(card.label, language)} assetPath={card.asset} onTap={card.onTap} />
        </div>
      ))}
    </div>
  );
}
