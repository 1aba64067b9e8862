import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import GpsFixedOutlined from '@mui/icons-material/GpsFixedOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, Button, Card, CircularProgress, Fab, GlobalStyles, IconButton, InputBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import type L from 'leaflet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewL10n, useViewLocale } from '@/core/view/helpers/view_locale';
import { ScalingPageController } from '@/core/view/layout/scaling_page_controller';
import { asyncViewState } from '@/core/view/request_state/async_value';
import { DefaultError } from '@/core/view/request_state/default_error';
import { BACK_LABEL } from '@/core/view/search/back_label';
import { useSearchDebounce } from '@/core/view/search/use_search_debounce';
import { appStore } from '@/core/view_model/app_store';
import { LatLngExtension, type LatLng, type MedicalCenter } from '@/data/models/medical_center/medical_center';
import { NearbyMode, sameLatLng } from '../data/models/nearby_state';
import { nearbyCentersProvider } from '../view_model/nearby_providers';
import { NearbyVm, nearbyVmProvider } from '../view_model/nearby_vm';
import { getCurrentLocation, withTimeLimit } from './get_current_location';
import { FALLBACK_POINT } from './map_geometry';
import { nearbyText } from './nearby_texts';
import { useNearbyCenters } from './use_nearby_centers';
import { searchAreaCandidate } from './vincenty';
import { CentersBottomSheet } from './widgets/centers_bottom_sheet';
import { MapAttribution } from './widgets/map_attribution';
import { MapCamera } from './widgets/map_camera';
import { MedicalCenterCarousel } from './widgets/medical_center_carousel';
import { NearbyMap } from './widgets/nearby_map';
import { easeInOutCubic, SheetController } from './widgets/sheet_controller';

const START_LIMIT_MS = 10_000;
const MY_LOCATION_LIMIT_MS = 3_000;

/** Resolves with true once `ready()` holds, looking after every frame; with false after 10 s. */
function whenReady(ready: () => boolean): Promise<boolean> {
  const until = performance.now() + 10_000;
  return new Promise((resolve) => {
    const look = () => {
      if (ready()) resolve(true);
      else if (performance.now() > until) resolve(false);
      else requestAnimationFrame(look);
    };
    look();
  });
}

const pointsOf = (centers: readonly MedicalCenter[]) =>
  centers.map(LatLngExtension.latLng).filter((p): p is LatLng => p !== undefined);

/** The medical centres around the patient on a street map, with a carousel of cards and a search sheet. */
export function NearbyMedicalCenters() {
  const page = usePage();
  const theme = useTheme();
  const l10n = useViewL10n();
  const languageCode = useViewLocale().languageCode;
  const client = useQueryClient();
  // Each visit starts from the initial state. The page may hide and show again (its effects run
  // again then), so the start below runs once per visit and nothing is reset in a cleanup.
  const [vm] = useState(() => {
    const fresh = new NearbyVm(appStore);
    fresh.build();
    return fresh;
  });
  const started = useRef(false);
  const [pageController] = useState(
    () => new ScalingPageController({ viewportFraction: 0.8, initialPage: 0, keepPage: true }),
  );
  const [sheetController] = useState(() => new SheetController());
  const [start, setStart] = useState<LatLng | undefined>(undefined);
  const [candidate, setCandidate] = useState<LatLng | undefined>(undefined);
  const state = useAtomValue(nearbyVmProvider);
  const centers = useNearbyCenters();
  const view = asyncViewState(centers);

  const camera = useRef<MapCamera | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  const searchField = useRef<HTMLInputElement>(null);
  const listening = useRef<{ seen: unknown } | null>(null);
  const candidateRef = useRef<LatLng | undefined>(undefined);

  const currentCenters = useCallback(async (): Promise<readonly MedicalCenter[] | undefined> => {
    const { loc, query } = vm.state;
    const answer = await client.fetchQuery(nearbyCentersProvider(loc, query));
    return answer.kind === 'success' ? answer.body : undefined;
  }, [client, vm]);

  const normalFit = useCallback((list: readonly MedicalCenter[]) => {
    void camera.current?.fit(pointsOf(list), {
      paddingTopLeft: [48, 216],
      paddingBottomRight: [48, 280],
      maxZoom: 14,
      ms: 500,
    });
  }, []);

  const searchFit = useCallback((list: readonly MedicalCenter[]) => {
    const keyboard = window.visualViewport ? Math.max(0, window.innerHeight - window.visualViewport.height) : 0;
    void camera.current?.fit(pointsOf(list), {
      paddingTopLeft: [48, 156],
      paddingBottomRight: [48, (window.innerHeight - keyboard) / 2],
      maxZoom: 14,
      ms: 100,
    });
  }, []);

  // Start: the device's position within 10 s, else the fixed point; then the first fit.
  useEffect(() => {
    alive.current = true;
    if (started.current) return stop;
    started.current = true;
    void (async () => {
      const found = await withTimeLimit(() => getCurrentLocation(), START_LIMIT_MS);
      const point = found ?? FALLBACK_POINT;
      setStart(point);
      vm.loc = point;
      const mapReady = await whenReady(() => camera.current !== null);
      if (!mapReady) return;
      const list = await currentCenters();
      if (list !== undefined) {
        vm.selectPlace(list[0]);
        normalFit(list);
      }
      // From now on every new result fits the camera; the one just used does not.
      listening.current = { seen: client.getQueryData(nearbyCentersProvider(vm.state.loc, vm.state.query).queryKey) };
    })();
    return stop;
    function stop() {
      alive.current = false;
    }
  }, [client, currentCenters, normalFit, vm]);

  // Every later result with centres fits the camera to them.
  const data = centers.data;
  useEffect(() => {
    const l = listening.current;
    if (l === null || data === undefined || data === l.seen) return;
    l.seen = data;
    if (data.kind !== 'success' || data.body === undefined || data.body.length === 0) return;
    if (vm.state.mode === NearbyMode.search) searchFit(data.body);
    else normalFit(data.body);
  }, [data, normalFit, searchFit, vm]);

  const carouselAttached = () => whenReady(() => pageController.hasPosition);

  const onCenterMarkerTap = async (center: MedicalCenter, index: number) => {
    busy.current = true;
    vm.selectPlace(center);
    const carousel = carouselAttached().then((ok) => (ok ? pageController.animateToPageSettled(index) : undefined));
    const point = LatLngExtension.latLng(center);
    const move = point === undefined ? undefined : camera.current?.moveTo(point, 14);
    await Promise.all([carousel, move]);
    busy.current = false;
  };

  const onSelectedCenterMarkerTap = async () => {
    const list = await currentCenters();
    const selected = vm.state.selectedMedicalCenter;
    if (list === undefined || selected === undefined) return;
    busy.current = true;
    const index = list.findIndex((c) => c.id === selected.id);
    const carousel = index < 0 ? undefined : pageController.animateToPageSettled(index);
    const point = LatLngExtension.latLng(selected);
    await Promise.all([carousel, point === undefined ? undefined : camera.current?.moveTo(point, 14)]);
    busy.current = false;
  };

  const onPageChanged = (index: number, list: readonly MedicalCenter[]) => {
    if (busy.current) return;
    const center = list[index];
    vm.selectPlace(center);
    const point = center === undefined ? undefined : LatLngExtension.latLng(center);
    if (point !== undefined) void camera.current?.moveTo(point, 12);
  };

  const onSearchItemTap = async (center: MedicalCenter, index: number) => {
    busy.current = true;
    vm.selectPlace(center);
    void sheetController.animateTo(0, 100, easeInOutCubic);
    const point = LatLngExtension.latLng(center);
    if (point !== undefined) void camera.current?.moveTo(point, 14);
    if (await carouselAttached()) await pageController.animateToPageSettled(index);
    busy.current = false;
  };

  const onSheetClose = () => {
    searchField.current?.blur();
    vm.showNearbyPlaces();
  };

  const onSearchTap = async () => {
    const list = await currentCenters();
    if (list === undefined || vm.state.mode === NearbyMode.search) return;
    vm.enterSearch();
    vm.selectPlace(undefined);
    setTimeout(() => alive.current && searchFit(list), 450);
    if (await whenReady(() => sheetController.isAttached)) {
      void sheetController.animateTo(1.0, 150, easeInOutCubic);
    }
  };

  const search = useSearchDebounce((text) => {
    vm.query = text === '' ? undefined : text;
  });

  const onCameraMove = (center: LatLng) => {
    const next = searchAreaCandidate(vm.state.loc, center);
    if (sameLatLng(next, candidateRef.current)) return;
    candidateRef.current = next;
    setCandidate(next);
  };

  const onSearchThisArea = () => {
    const point = candidateRef.current;
    if (point === undefined) return;
    vm.loc = point;
    vm.selectPlace(undefined);
  };

  const onMyLocation = async () => {
    const point = await withTimeLimit(() => getCurrentLocation(), MY_LOCATION_LIMIT_MS);
    if (point !== undefined && alive.current) void camera.current?.moveTo(point, 12);
  };

  const onReady = useCallback((map: L.Map) => {
    camera.current = new MapCamera(map);
  }, []);

  const inSearch = state.mode !== NearbyMode.nearbyMedicalCenters;
  const showArea = candidate !== undefined && !inSearch;
  const lowButton = view.kind === 'error' || (view.kind === 'data' && view.body.length === 0);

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
            onCenterMarkerTap={(c, i) => void onCenterMarkerTap(c, i)}
            onSelectedMarkerTap={inSearch ? undefined : () => void onSelectedCenterMarkerTap()}
            onReady={onReady}
            onCameraMove={onCameraMove}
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
              <DefaultError
                message={view.message}
                onRetry={() =>
                  void client.refetchQueries({
                    queryKey: nearbyCentersProvider(state.loc, state.query).queryKey,
                    exact: true,
                  })
                }
              />
            </Card>
          )}
          {inSearch ? (
            <CentersBottomSheet
              controller={sheetController}
              onItemTap={(c, i) => void onSearchItemTap(c, i)}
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
              <MedicalCenterCarousel controller={pageController} onPageChanged={onPageChanged} />
            </Box>
          )}
          <Fab
            size="medium"
            data-testid="nearby_my_location"
            aria-label={nearbyText('myLocation', languageCode)}
            onClick={() => void onMyLocation()}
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
            onClick={() => (vm.state.mode === NearbyMode.search ? vm.showNearbyPlaces() : page.pop())}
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
              onClick={() => void onSearchTap()}
              onFocus={() => void onSearchTap()}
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
              onClick={onSearchThisArea}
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

export default NearbyMedicalCenters;
