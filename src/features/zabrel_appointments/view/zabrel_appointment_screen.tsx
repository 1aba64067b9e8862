/*
 * Shows the appointments page with its two tabs, opened at the tab and category named in the
 * route's query. A tab controller holds the selected index, and the screen subscribes to it to
 * decide which panel is visible. Panels mount on first show and then stay mounted, hidden by
 * style.
 */
import { Box, Typography } from '@mui/material';
import { useState, useSyncExternalStore } from 'react';
import { appointmentCategoryEnum, type AppointmentCategory } from '@/common/enums/appointment_category';
import { pickLabel } from '@/common/enums/enum_label';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { AppTab, AppTabBar } from '@/core/view/layout/app_tab_bar';
import { TabController } from '@/core/view/layout/tab_controller';
import { appointmentTypeFromName, type AppointmentType } from '../data/enums/appointment_type';
import { ZabrelAppointmentRoute } from '@/core/routers/route_helpers/zabrel_appointments_routes';
import { AppointmentTexts } from './appointment_texts';
import { ServicesAppointmentTab } from './tabs/services_appointment_tab';
import { VisitAppointmentTab } from './tabs/visit_appointment_tab';

/**
 * Positions here must match the order of the tabs and of the panels below: visit is 0,
 * specializedService is 1.
 */
const tabOrder: readonly AppointmentType[] = ['visit', 'specializedService'];

function categoryOf(name: string | undefined): AppointmentCategory | undefined {
  // An unknown name becomes undefined, so the tab falls back to its own default category.
  return name !== undefined && appointmentCategoryEnum.isMember(name) ? name : undefined;
}

/** The patient's visits and specialised-service requests, by tab and category. */
export function ZabrelAppointmentScreen() {
  const { query } = usePage();
  const language = useViewLocale().languageCode;
  // The fallback also keeps indexOf from returning -1 for an unknown tab name.
  const initialTab = appointmentTypeFromName(query['tab']) ?? 'visit';
  const initialCategory = categoryOf(query['category']);
  // Built once per mount, so a later change of the query does not move the selected tab.
  const [controller] = useState(() => new TabController(2, tabOrder.indexOf(initialTab)));
  const index = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // A tab is made when first shown and kept afterwards.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state during render makes React render again at once; the check ends the loop. Opened
  // at 0 and switched to 1, the set grows from {0} to {0, 1}.
  if (!shown.has(index)) setShown(new Set([...shown, index]));

  // Both tabs receive the same initial category, even one that the services tab has no chip for.
  const panels = [
    <VisitAppointmentTab key="visit" initialCategory={initialCategory} />,
    <ServicesAppointmentTab key="specializedService" initialCategory={initialCategory} />,
  ];
  return (
    <Box data-testid="appointments-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box component="header" sx={{ px: 2, pt: 1.5, flexShrink: 0 }}>
        <Typography component="h1" variant="h6" sx={{ fontWeight: 700, mb: 1 }}>
          {pickLabel(AppointmentTexts.title, language)}
        </Typography>
        <AppTabBar
          controller={controller}
          tabs={[
            <AppTab key="visit" text={pickLabel(AppointmentTexts.visitTab, language)} />,
            <AppTab key="services" text={pickLabel(AppointmentTexts.servicesTab, language)} />,
          ]}
        />
      </Box>
      {panels.map((panel, i) => (
        <Box
          key={i}
          role="tabpanel"
          hidden={i !== index}
          sx={{ flex: 1, minHeight: 0, display: i === index ? 'block' : 'none' }}
        >
          {shown.has(i) && panel}
        </Box>
      ))}
    </Box>
  );
}

ZabrelAppointmentScreen.go = ZabrelAppointmentRoute.go;

export default ZabrelAppointmentScreen;
