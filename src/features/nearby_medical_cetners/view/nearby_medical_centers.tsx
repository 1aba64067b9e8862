/*
 * Draws the nearby-centres screen and connects its parts to one `NearbyScreenVm` per visit. What
 * is shown comes from three sources: the view model's snapshot (opening point and area-search
 * candidate), the `nearbyVmProvider` atom (mode and selected centre) and the centres query
 * (loading, error or data). Taps, typing, page changes and camera moves go the other way, as calls
 * on the view model, which holds the same carousel and sheet controllers as the widgets. The map
 * is mounted only once the opening point is known; until then a spinner stands below the header.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import GpsFixedOutlined from '@mui/icons-material/GpsFixedOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, Button, Card, CircularProgress, Fab, GlobalStyles, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type L from 'leaflet';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewL10n, useViewLocale } from '@/core/view/helpers/view_locale';
import { ScalingPageController } from '@/core/view/layout/scaling_page_controller';
import { asyncViewState } from '@/core/view/request_state/async_value';
import { DefaultError } from '@/core/view/request_state/default_error';
import { BACK_LABEL } from '@/core/view/search/back_label';
import { useSearchDebounce } from '@/core/view/search/use_search_debounce';
import { appStore } from '@/core/view_model/app_store';
import { NearbyMode } from '../data/models/nearby_state';
import { NearbyScreenVm } from '../view_model/nearby_screen_vm';
import { NearbyVm, nearbyVmProvider } from '../view_model/nearby_vm';
import { nearbyText } from './nearby_texts';
import { useNearbyCenters } from './use_nearby_centers';
import { CentersBottomSheet } from './widgets/centers_bottom_sheet';
import { MapAttribution } from './widgets/map_attribution';
import { MapCamera } from './widgets/map_camera';
import { MedicalCenterCarousel } from './widgets/medical_center_carousel';
import { NearbyMap } from './widgets/nearby_map';
import { SheetController } from './widgets/sheet_controller';

/** The medical centres around the patient on a street map, with a carousel of cards and a search sheet. */
function NearbyMedicalCenters() {
  const page = usePage();
  const theme = useTheme();
  const l10n = useViewL10n();
  const languageCode = useViewLocale().languageCode;
  // The view model receives this client in a one-time initialiser, so it keeps the client of the
  // first render.
  const client = useQueryClient();
  // Created in a state initialiser so that the same controller survives each render: the view
  // model and the carousel must hold one and the same object.
  const [pageController] = useState(
    () => new ScalingPageController({ viewportFraction: 0.8, initialPage: 0, keepPage: true }),
  );
  // Lives in the page and not in the sheet, because the sheet is mounted only in search mode while
  // the view model needs its controller for the whole visit.
  const [sheetController] = useState(() => new SheetController());
  // One per visit; the page may hide and show again without starting again.
  const [vm] = useState(
    () =>
      new NearbyScreenVm({
        state: new NearbyVm(appStore),
        client,
        carousel: pageController,
        sheet: sheetController,
      }),
  );
  // Both functions are passed without their object, so they must work without `this`.
  // `getSnapshot` must also return the same object until something changes; a fresh object on each
  // call would make React render without end.
  const { start, candidate } = useSyncExternalStore(vm.subscribe, vm.getSnapshot);
  const state = useAtomValue(nearbyVmProvider);
  // The hook takes the point and the query text from the same atom as `state`, so a change of
  // either there selects another request. The carousel and the sheet get no list from this page.
  const centers = useNearbyCenters();
  const view = asyncViewState(centers);
  const searchField = useRef<HTMLInputElement>(null);

  // Undefined while there is no answer to show, so `centersChanged` must accept that too.
  const data = centers.data;
  // Reports the list after the render that shows it, and again only when the data object changes.
  // React takes whatever `centersChanged` returns as the effect's cleanup, so it must return
  // nothing or a function.
  useEffect(() => vm.centersChanged(data), [data, vm]);

  // Keystrokes go to `search.onChanged`; the view model gets the text only through this callback,
  // so a request need not follow each letter.
  const search = useSearchDebounce((text) => vm.searchSettled(text));

  const onSheetClose = () => {
    // The field opens the search on focus as well as on click. If it kept the focus after closing,
    // returning to it by keyboard would raise no new focus event, and on a touch device the
    // on-screen keyboard could stay open.
    searchField.current?.blur();
    vm.sheetClosed();
  };

  // `vm` never changes during a visit, so this callback keeps its identity and a render does not
  // hand the map a new `onReady`. The camera exists only from this call on, after the map has been
  // mounted.
  const onReady = useCallback((map: L.Map) => vm.attachCamera(new MapCamera(map)), [vm]);

  // Anything other than the carousel mode counts as search, so a further mode would show the sheet
  // unless this test changes.
  const inSearch = state.mode !== NearbyMode.nearbyMedicalCenters;
  // The area button needs a candidate point and stays away during a search, even when the camera
  // has moved far enough.
  const showArea = candidate !== undefined && !inSearch;
  // On an error or an empty list the location button drops to 16 px from the bottom. Otherwise,
  // loading included, it sits at 250 px: the carousel box ends at 16 + 224 = 240 px, which leaves
  // a gap of 10 px.
  const lowButton = view.kind === 'error' || (view.kind === 'data' && view.body.length === 0);

  // The layers depend on their z-index: spinner and error card at 900, carousel and location
  // button at 1000, header at 1100. The header box and the loading layer ignore the pointer so
  // that drags reach the map beneath, and the header's controls switch it on again for themselves.
  // The area button stays mounted and is scaled to 0 when not offered, which lets its transition
  // run both ways; for that reason it must also leave the tab order, the accessibility tree and
  // pointer handling.
  return (
    <Box
      data-testid="nearby-centers-screen"
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: 'background.default' }}
    >
      <GlobalStyles
        styles={{
          '.leaflet-fade-anim .leaflet-tile': { transition: 'opacity 0.1s linear' },
          '.nearby-marker': { background: 'transparent', border: 'none' },
          '.nearby-marker:focus-visible > *': { outline: `3px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
        }}
      />
      {start === undefined ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={nearbyText('mapLabel', languageCode)} />
        </Box>
      ) : (
        <>
          <NearbyMap
            start={start}
            label={nearbyText('mapLabel', languageCode)}
            selected={state.selectedMedicalCenter}
            onCenterMarkerTap={(c, i) => void vm.centerMarkerTapped(c, i)}
            onSelectedMarkerTap={inSearch ? undefined : () => void vm.selectedMarkerTapped()}
            onReady={onReady}
            onCameraMove={(center) => vm.cameraMoved(center)}
          />
          {view.kind === 'loading' && (
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                pointerEvents: 'none',
                zIndex: 900,
              }}
            >
              <CircularProgress />
            </Box>
          )}
          {view.kind === 'error' && (
            <Card
              data-testid="nearby-error-card"
              sx={{
                position: 'absolute',
                zIndex: 900,
                width: 360,
                maxWidth: 'calc(100% - 32px)',
                height: 180,
                top: '50%',
                left: '50%',
                transform: 'translate(-50%, -50%)',
              }}
            >
              <DefaultError message={view.message} onRetry={() => vm.retry()} />
            </Card>
          )}
          {inSearch ? (
            <CentersBottomSheet
              controller={sheetController}
              onItemTap={(c, i) => void vm.searchItemTapped(c, i)}
              onClose={onSheetClose}
            />
          ) : (
            <Box
              sx={{
                position: 'absolute',
                insetInline: 0,
                bottom: 'calc(16px + env(safe-area-inset-bottom))',
                height: 224,
                zIndex: 1000,
              }}
            >
              <MedicalCenterCarousel
                controller={pageController}
                onPageChanged={(index, list) => vm.pageChanged(index, list)}
              />
            </Box>
          )}
          <Fab
            size="medium"
            data-testid="nearby_my_location"
            aria-label={nearbyText('myLocation', languageCode)}
            onClick={() => void vm.myLocation()}
            style={{ position: 'absolute', right: 16 }}
            sx={{
              bottom: `calc(${lowButton ? 16 : 250}px + env(safe-area-inset-bottom))`,
              zIndex: 1000,
              bgcolor: 'background.paper',
              color: 'primary.main',
              '&:hover': { bgcolor: 'background.paper' },
            }}
          >
            <GpsFixedOutlined />
          </Fab>
          <MapAttribution />
        </>
      )}
      <Box
        component="header"
        sx={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          zIndex: 1100,
          pointerEvents: 'none',
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <Box
          style={theme.direction === 'rtl' ? { paddingLeft: 48 } : undefined}
          sx={{ height: 100, display: 'flex', alignItems: 'center', gap: 1, px: 1 }}
        >
          <IconButton
            aria-label={BACK_LABEL[l10n.localeName]}
            data-testid="app_bar_back"
            onClick={() => vm.back(() => page.pop())}
            sx={{
              pointerEvents: 'auto',
              bgcolor: 'background.paper',
              boxShadow: 1,
              '&:hover': { bgcolor: 'background.paper' },
            }}
          >
            <ArrowBackRounded sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
          </IconButton>
          <Box
            sx={{
              flex: 1,
              pointerEvents: 'auto',
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              px: 2,
              height: 48,
              borderRadius: '24px',
              bgcolor: 'background.paper',
              boxShadow: 1,
            }}
          >
            <SearchRounded color="action" />
            <InputBase
              inputRef={searchField}
              fullWidth
              placeholder={nearbyText('searchHint', languageCode)}
              inputProps={{
                'aria-label': nearbyText('searchHint', languageCode),
                'data-testid': 'nearby-search-field',
              }}
              onClick={() => void vm.searchTapped()}
              onFocus={() => void vm.searchTapped()}
              onChange={(e) => search.onChanged(e.target.value)}
            />
          </Box>
        </Box>
        <Box sx={{ height: 20, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
          <Box
            sx={{
              transform: showArea && start !== undefined ? 'scale(1)' : 'scale(0)',
              transition: 'transform 100ms cubic-bezier(0.645, 0.045, 0.355, 1)',
              pointerEvents: showArea ? 'auto' : 'none',
            }}
          >
            <Button
              variant="contained"
              size="small"
              tabIndex={showArea ? 0 : -1}
              aria-hidden={!showArea}
              onClick={() => vm.searchThisArea()}
              sx={{
                bgcolor: 'background.paper',
                color: 'primary.main',
                borderRadius: '20px',
                textTransform: 'none',
                '&:hover': { bgcolor: 'background.paper' },
              }}
            >
              {nearbyText('searchThisArea')}
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The feature's index loads this module by a dynamic import, which expects a default export. A
 * static import from elsewhere would pull the page and its map code out of their separate chunk.
 */
export default NearbyMedicalCenters;
