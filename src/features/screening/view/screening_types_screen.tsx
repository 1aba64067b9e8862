/*
 * Shows an app bar over a scrolling list that holds one tile, and a tap on that tile pushes the
 * breast screening route through the current navigator. The `BreastScreeningScreen` used here is
 * the route helper, not the component of the same name.
 */
import { Box } from '@mui/material';
import { pickLabel } from '@/common/enums/enum_label';
import { assetUrl } from '@/brand_config/brand_assets';
import { useNav } from '@/core/routers/nav/use_nav';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import {
  BreastScreeningScreen,
  ScreeningTypesScreen as ScreeningTypesRoute,
} from '@/core/routers/route_helpers/screening_routes';
import { ScreeningTexts } from './screening_texts';
import { ScreeningTile } from './widgets/screening_tile';

/** The kinds of screening; today one, breast screening. */
export function ScreeningTypesScreen() {
  const nav = useNav();
  const language = useViewLocale().languageCode;
  return (
    <Box data-testid="screening-types-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={pickLabel(ScreeningTexts.typesTitle, language)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2.5, bgcolor: 'background.default' }}>
        <ScreeningTile
          testId="screening-type-breast"
          leading={<Box component="img" src={assetUrl('assets/svgs/screening/breast.svg')} alt="" sx={{ width: 43 }} />}
          title={pickLabel(ScreeningTexts.breastTitle, language)}
          onTap={() => void BreastScreeningScreen.push(nav)}
        />
      </Box>
    </Box>
  );
}

// The component shares its name with its route helper, hence the import alias. Copying `go` and
// `push` onto it lets callers navigate with the component alone.
ScreeningTypesScreen.go = ScreeningTypesRoute.go;
ScreeningTypesScreen.push = ScreeningTypesRoute.push;

export default ScreeningTypesScreen;
