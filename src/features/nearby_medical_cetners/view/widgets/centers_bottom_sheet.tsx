/*
 * Shows the found centres in a panel whose height is a fraction of the area between the top margin
 * and the bottom edge. The shared controller holds that fraction: the component subscribes to it,
 * renders the height from it, and writes it back through drags, arrow keys and presses outside the
 * panel. A drag runs from press through moves to release, and the release picks a resting size
 * from the current size and the last speed. While the sheet is below its largest size the list
 * area drags it too; at the largest size that area scrolls instead.
 */
import { Box, ButtonBase, CircularProgress, List, ListItem, ListItemButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import HouseRounded from '@mui/icons-material/HouseRounded';
import { useEffect, useRef, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { serverFileUrl } from '@/core/network/api_url';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewL10n, useViewLocale } from '@/core/view/helpers/view_locale';
import { asyncViewState } from '@/core/view/request_state/async_value';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { nearbyText } from '../nearby_texts';
import { useNearbyCenters } from '../use_nearby_centers';
import {
  SheetGeometry,
  settledSheetSize,
  tapOutsideCollapses,
  clampSheetSize,
  type SheetController,
} from './sheet_controller';

export interface CentersBottomSheetProps {
  readonly controller: SheetController;
  /**
   * The index counts from zero in the whole list of results.
   */
  readonly onItemTap: (center: MedicalCenter, index: number) => void;
  /**
   * May be called more than once during one collapse, because each controller notification below
   * the threshold calls it.
   */
  readonly onClose: () => void;
}

/**
 * The search results in a sheet that the patient drags between its smallest and largest size;
 * below a tenth of its height it reports that it closed. A tap on the map outside it collapses it.
 */
export function CentersBottomSheet({ controller, onItemTap, onClose }: CentersBottomSheetProps) {
  const theme = useTheme();
  // The area is the full range the sheet can fill and gives the scale for drags; the panel is the
  // visible part and tells inside presses from outside ones.
  const area = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  // The last pointer sample of the running drag, null between drags. The speed v is in sheet
  // fractions per second, positive when the sheet grows.
  const drag = useRef<{ y: number; size: number; t: number; v: number } | null>(null);
  const size = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Holds the newest callback, so the subscription below need not be renewed when the parent
  // passes a new function.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => controller.attach(), [controller]);
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.size < SheetGeometry.closeBelow) closeRef.current();
      }),
    [controller],
  );
  // Listens in the capture phase, so the press is seen even if the map stops it from bubbling.
  // Removal must pass the same true flag, or the listener would stay on the document.
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      if (panel.current?.contains(event.target as Node)) return;
      if (tapOutsideCollapses(event.clientY)) void controller.animateTo(0, 100);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [controller]);

  // Falls back to 1 when the area is not mounted, which keeps the division in the move handler
  // defined.
  const heightOfArea = () => area.current?.getBoundingClientRect().height ?? 1;
  const onPointerDown = (event: ReactPointerEvent) => {
    // Capturing the pointer keeps moves and the release coming to this element after the finger
    // has left it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { y: event.clientY, size: controller.size, t: event.timeStamp, v: 0 };
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const d = drag.current;
    if (d === null) return;
    // Finger travel upwards grows the sheet: in an area 600 px high, moving from y 500 to 440 adds
    // 60 / 600 = 0.1, so 0.4 becomes 0.5 if the clamp allows it.
    const next = clampSheetSize(d.size + (d.y - event.clientY) / heightOfArea());
    // At least one millisecond, so two events with the same time stamp cannot divide by zero.
    const dt = Math.max(1, event.timeStamp - d.t) / 1000;
    // Must run before jumpTo, since controller.size is still the previous size here. Going from
    // 0.4 to 0.5 in 50 ms gives 0.1 / 0.05 = 2 per second.
    drag.current = { y: event.clientY, size: next, t: event.timeStamp, v: (next - controller.size) / dt };
    controller.jumpTo(next);
  };
  const onPointerUp = () => {
    // Also serves a cancelled pointer. The drag is cleared first, so a second release finds null
    // and starts no other animation; a press without a move settles with speed 0.
    const d = drag.current;
    drag.current = null;
    if (d !== null) void controller.animateTo(settledSheetSize(controller.size, d.v), 200);
  };
  // The small tolerance absorbs rounding, so a size that ends a hair under the maximum still
  // switches the list to scrolling.
  const atLargest = size >= SheetGeometry.max - 1e-6;

  return (
    <Box
      ref={area}
      sx={{
        position: 'absolute',
        top: SheetGeometry.topMargin,
        bottom: 0,
        insetInline: 0,
        pointerEvents: 'none',
        // Over the my-location button.
        zIndex: 1050,
      }}
    >
      <Box
        ref={panel}
        data-testid="centers-bottom-sheet"
        role="region"
        aria-label={nearbyText('centersList', useViewLocale().languageCode)}
        sx={{
          position: 'absolute',
          bottom: 0,
          insetInline: 0,
          height: `${size * 100}%`,
          pointerEvents: 'auto',
          bgcolor: '#fff',
          color: 'text.primary',
          borderRadius: '20px 20px 0 0',
          overflow: 'hidden',
          boxShadow: `0 0 16px -12px ${theme.palette.text.primary}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ButtonBase
          aria-label={nearbyText('sheetHandle', useViewLocale().languageCode)}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onKeyDown={(e) => {
            // Keyboard counterpart of the drag: up opens fully, down collapses with the same
            // target and time as a press outside.
            if (e.key === 'ArrowUp') void controller.animateTo(SheetGeometry.max, 150);
            if (e.key === 'ArrowDown') void controller.animateTo(0, 100);
          }}
          sx={{ height: 30, flexShrink: 0, width: '100%', touchAction: 'none', cursor: 'grab' }}
        >
          <Box sx={{ width: 40, height: 5, m: '8px', borderRadius: '10px', bgcolor: 'grey.400' }} />
        </ButtonBase>
        <Box
          onPointerDown={atLargest ? undefined : onPointerDown}
          onPointerMove={atLargest ? undefined : onPointerMove}
          onPointerUp={atLargest ? undefined : onPointerUp}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: atLargest ? 'auto' : 'hidden',
            touchAction: atLargest ? 'pan-y' : 'none',
          }}
        >
          <SheetContent onItemTap={onItemTap} />
        </Box>
      </Box>
    </Box>
  );
}

function SheetContent({ onItemTap }: { onItemTap: CentersBottomSheetProps['onItemTap'] }) {
  const l10n = useViewL10n();
  const state = asyncViewState(useNearbyCenters());
  if (state.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  // A failed search leaves the panel empty but in place, so it can still be dragged or collapsed
  // by its handle.
  if (state.kind === 'error') return null;
  const centers = state.body;
  if (centers.length === 0) {
    return <Typography sx={{ textAlign: 'center', py: 4 }}>{l10n.nothing_found}</Typography>;
  }
  return (
    <List disablePadding>
      {centers.map((center, index) => (
        <ListItem key={center.id} disablePadding>
          <ListItemButton
            data-testid="centers-sheet-row"
            onClick={() => onItemTap(center, index)}
            sx={{ gap: 1.5, py: 1 }}
          >
            <AvatarPhoto
              photoUrl={center.logoUrl === undefined ? undefined : serverFileUrl(center.logoUrl)}
              size={36}
              borderRadius={18}
              placeholderIcon={<HouseRounded sx={{ fontSize: 26 }} />}
            />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="body1" noWrap dir="auto">
                {center.title}
              </Typography>
              {center.address !== undefined && (
                <Typography variant="body2" color="text.secondary" noWrap dir="auto">
                  {center.address}
                </Typography>
              )}
            </Box>
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
