import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/data/models/api_response';
import type { LatLng, MedicalCenter } from '@/data/models/medical_center/medical_center';
import { NearbyMode } from '../data/models/nearby_state';
import { NearbyMedicalCentersRepository } from '../data/repositories/nearby_medical_centers_repository';
import { FALLBACK_POINT } from '../view/map_geometry';
import { NearbyScreenVm, type NearbyCamera } from './nearby_screen_vm';
import { NearbyVm, nearbyVmProvider } from './nearby_vm';

// One test fakes the timeouts, and the repository spy sits on a shared prototype, so both must be
// put back before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const HOME = { latitude: 35.7, longitude: 51.4 };
const centre = (id: string, at?: LatLng): MedicalCenter => ({ id, title: id, rating: 0, ...at });
const A = centre('a', { latitude: 35.71, longitude: 51.41 });
const B = centre('b', { latitude: 35.72, longitude: 51.42 });
/**
 * Placed between A and B in the default list, it keeps carousel indexes apart from map points: B
 * is page 2 of the carousel but the second of only two fitted points.
 */
const UNPLACED = centre('unplaced');
const at = (c: MedicalCenter) => ({ latitude: c.latitude, longitude: c.longitude });

/** A promise with its resolver, to hold a move open. */
function gate() {
  // The promise runs its executor at once, so `open` is assigned before `gate` returns; the `!`
  // tells the type checker so.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

interface Options {
  readonly located?: LatLng;
  readonly centres?: readonly MedicalCenter[];
  /** Runs on the store before the screen's view model is made. */
  readonly before?: (store: ReturnType<typeof createStore>) => void;
}

function setUp(options: Options = {}) {
  const { centres = [A, UNPLACED, B], before } = options;
  // The `in` check keeps an explicit `located: undefined`, a device without a position, apart from
  // an option left out, which means HOME. A default value in the destructuring would turn both
  // into HOME.
  const located = 'located' in options ? options.located : HOME;
  const get = vi
    .spyOn(NearbyMedicalCentersRepository.prototype, 'getNearbyCenters')
    .mockResolvedValue(ApiResponse.success({ body: centres }));
  const store = createStore();
  before?.(store);
  const client = new QueryClient();
  const camera = {
    moveTo: vi.fn<NearbyCamera['moveTo']>(() => Promise.resolve()),
    fit: vi.fn<NearbyCamera['fit']>(() => Promise.resolve()),
  };
  const carousel = { hasPosition: true, animateToPageSettled: vi.fn((_page: number) => Promise.resolve()) };
  const sheet = { isAttached: true, animateTo: vi.fn((_size: number, _ms: number) => Promise.resolve()) };
  const vm = new NearbyScreenVm({
    state: new NearbyVm(store),
    client,
    carousel,
    sheet,
    locate: () => Promise.resolve(located),
    // Asks only once instead of every frame, so whatever is waited for must already be there. That
    // is why `started` attaches the camera before it subscribes: otherwise the start would give up
    // without a fit.
    whenReady: (ready) => Promise.resolve(ready()),
    viewport: () => ({ height: 800, keyboard: 300 }),
  });
  const state = () => store.get(nearbyVmProvider);
  return { vm, get, store, client, camera, carousel, sheet, state };
}

/** Shows the screen with its map ready and waits for the start's first fit. */
async function started(t: ReturnType<typeof setUp>) {
  // Subscribing is what sets off the start. The start records its fitted result right after
  // calling `fit`, with no await between, so once the call is seen `centersChanged` already reacts
  // to new results.
  t.vm.attachCamera(t.camera);
  const stop = t.vm.subscribe(() => undefined);
  await vi.waitFor(() => expect(t.camera.fit).toHaveBeenCalled());
  return stop;
}

describe('NearbyScreenVm start', () => {
  it.each([
    ['the device position', HOME, HOME],
    ['the fixed point when the device gives none', undefined, FALLBACK_POINT],
  ])('opens at %s, selects the first centre and fits only the centres with a position', async (_, located, point) => {
    const t = setUp({
      located,
      // Leftovers of an earlier visit: the view model's constructor resets the state, so they are
      // gone before the screen is even watched.
      before: (store) => store.set(nearbyVmProvider, { mode: NearbyMode.search, query: 'left over' }),
    });
    expect(t.state()).toEqual({ mode: NearbyMode.nearbyMedicalCenters });
    await started(t);
    expect(t.vm.getSnapshot().start).toEqual(point);
    expect(t.state()).toMatchObject({ loc: point, selectedMedicalCenter: A });
    expect(t.get).toHaveBeenCalledWith(point, undefined);
    expect(t.camera.fit).toHaveBeenCalledTimes(1);
    expect(t.camera.fit.mock.calls[0]?.[0]).toEqual([at(A), at(B)]);
  });

  it('starts once per visit, also when the screen is hidden and shown again', async () => {
    const t = setUp();
    const stop = await started(t);
    stop();
    t.vm.subscribe(() => undefined);
    await Promise.resolve();
    expect(t.get).toHaveBeenCalledTimes(1);
    expect(t.camera.fit).toHaveBeenCalledTimes(1);
  });

  it('fits every later result with centres, by the mode, but not the start result again', async () => {
    const t = setUp();
    // The start reads the cached result last, to remember which one it fitted. The spy hands the
    // test that same object, which matters because `centersChanged` compares by identity.
    const read = vi.spyOn(t.client, 'getQueryData');
    await started(t);
    // The screen forwards the result the start has just fitted.
    const first = read.mock.results.at(-1)?.value as unknown;
    expect(first).toBeDefined();
    t.vm.centersChanged(first as Parameters<NearbyScreenVm['centersChanged']>[0]);
    expect(t.camera.fit).toHaveBeenCalledTimes(1);

    // Neither an empty list nor an error moves the camera, though each is remembered as the latest
    // result seen.
    t.vm.centersChanged(ApiResponse.success({ body: [] }));
    t.vm.centersChanged(ApiResponse.error({ message: 'down' }));
    expect(t.camera.fit).toHaveBeenCalledTimes(1);

    t.vm.centersChanged(ApiResponse.success({ body: [B] }));
    expect(t.camera.fit).toHaveBeenLastCalledWith([at(B)], expect.objectContaining({ paddingBottomRight: [48, 280] }));
    // Switches to search mode, where the bottom padding comes from the viewport: (800 - 300) / 2 =
    // 250 instead of the fixed 280.
    await t.vm.searchTapped();
    t.vm.centersChanged(ApiResponse.success({ body: [A] }));
    // In the search the results sit above the sheet and the keyboard: half of what they leave.
    expect(t.camera.fit).toHaveBeenLastCalledWith([at(A)], expect.objectContaining({ paddingBottomRight: [48, 250] }));
  });

  it('fits nothing before the start has made its first fit', () => {
    const t = setUp();
    t.vm.attachCamera(t.camera);
    // Nobody has subscribed, so the start never runs and no fitted result is recorded; until one
    // is, new results are ignored.
    t.vm.centersChanged(ApiResponse.success({ body: [A] }));
    expect(t.camera.fit).not.toHaveBeenCalled();
  });
});

describe('NearbyScreenVm my location', () => {
  it('moves the camera to the device at zoom 12 while the screen is shown, and not while it is hidden', async () => {
    const t = setUp();
    const stop = await started(t);
    await t.vm.myLocation();
    expect(t.camera.moveTo).toHaveBeenLastCalledWith(HOME, 12);
    // Ending the only subscription marks the screen hidden. The position is still looked up
    // afterwards, but its answer no longer moves the camera.
    stop();
    t.camera.moveTo.mockClear();
    await t.vm.myLocation();
    expect(t.camera.moveTo).not.toHaveBeenCalled();
  });
});

describe('NearbyScreenVm selection', () => {
  it('a pin tap selects its centre and moves the card and the camera; page reports during the move select nothing', async () => {
    const t = setUp();
    await started(t);
    const move = gate();
    // Keeps the camera move unfinished, so the view model stays busy until `open` is called.
    t.camera.moveTo.mockReturnValueOnce(move.promise);
    const tap = t.vm.centerMarkerTapped(B, 2);
    expect(t.state().selectedMedicalCenter).toBe(B);
    // Page 1 would select UNPLACED, but page reports are dropped while the view model's own move
    // is running.
    t.vm.pageChanged(1, [A, UNPLACED, B]);
    expect(t.state().selectedMedicalCenter).toBe(B);
    move.open();
    await tap;
    expect(t.carousel.animateToPageSettled).toHaveBeenCalledWith(2);
    expect(t.camera.moveTo).toHaveBeenCalledWith(at(B), 14);

    // With the move over, a page report selects again. It moves the camera at zoom 12, where a pin
    // tap uses 14.
    t.vm.pageChanged(0, [A, UNPLACED, B]);
    expect(t.state().selectedMedicalCenter).toBe(A);
    expect(t.camera.moveTo).toHaveBeenLastCalledWith(at(A), 12);
  });

  it('a centre without a position is selected and shown in the carousel, and moves no camera', async () => {
    const t = setUp();
    await started(t);
    await t.vm.centerMarkerTapped(UNPLACED, 1);
    t.vm.pageChanged(1, [A, UNPLACED, B]);
    await t.vm.searchItemTapped(UNPLACED, 1);
    expect(t.state().selectedMedicalCenter).toBe(UNPLACED);
    // One call comes from the pin tap and one from the search result; the page report between them
    // selects but never drives the carousel.
    expect(t.carousel.animateToPageSettled.mock.calls).toEqual([[1], [1]]);
    expect(t.camera.moveTo).not.toHaveBeenCalled();
  });

  it('the selected pin brings its card and the camera back', async () => {
    const t = setUp();
    await started(t);
    await t.vm.centerMarkerTapped(B, 2);
    t.carousel.animateToPageSettled.mockClear();
    t.camera.moveTo.mockClear();
    // The page is found by looking up the selected centre's id in the cached list, which gives
    // index 2 for B.
    await t.vm.selectedMarkerTapped();
    expect(t.carousel.animateToPageSettled).toHaveBeenCalledWith(2);
    expect(t.camera.moveTo).toHaveBeenCalledWith(at(B), 14);
  });
});

describe('NearbyScreenVm search', () => {
  it('opens the sheet over the results, clears the selection, and fits after the sheet has opened', async () => {
    // Only timeouts are faked, so promises still settle by themselves. `vi.waitFor` moves fake
    // timers forward as it polls, which lets the start get past its own zero-delay timeout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = setUp();
    await started(t);
    await t.vm.searchTapped();
    expect(t.state()).toMatchObject({ mode: NearbyMode.search, selectedMedicalCenter: undefined });
    expect(t.sheet.animateTo).toHaveBeenCalledWith(1.0, 150, expect.any(Function));
    // A second tap while already in search mode returns early, so the sheet is not sent up again.
    await t.vm.searchTapped();
    expect(t.sheet.animateTo).toHaveBeenCalledTimes(1);
    expect(t.camera.fit).toHaveBeenCalledTimes(1);
    // Fires the 450 ms timer that holds back the fit; it fits only because the screen is still
    // subscribed.
    vi.runAllTimers();
    expect(t.camera.fit).toHaveBeenCalledTimes(2);

    t.vm.searchSettled('');
    expect(t.state().query).toBeUndefined();
    t.vm.searchSettled('کلینیک');
    expect(t.state().query).toBe('کلینیک');

    await t.vm.searchItemTapped(B, 2);
    expect(t.sheet.animateTo).toHaveBeenLastCalledWith(0, 100, expect.any(Function));
    expect(t.state().selectedMedicalCenter).toBe(B);
  });

  it('back leaves the search first, then the screen', async () => {
    const t = setUp();
    await started(t);
    const leave = vi.fn();
    await t.vm.searchTapped();
    t.vm.back(leave);
    expect(t.state().mode).toBe(NearbyMode.nearbyMedicalCenters);
    expect(leave).not.toHaveBeenCalled();
    t.vm.back(leave);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('offers the camera centre once it is far from the searched point, and searching there clears the selection', async () => {
    const t = setUp();
    await started(t);
    const far = { latitude: 35.9, longitude: 51.4 };
    // Only about 3 m east of the searched point, too near to offer a new search, so
    // `searchThisArea` has no point to use and leaves the location alone.
    t.vm.cameraMoved({ latitude: 35.7, longitude: 51.40003 });
    expect(t.vm.getSnapshot().candidate).toBeUndefined();
    t.vm.searchThisArea();
    expect(t.state().loc).toEqual(HOME);

    // 0.2 degrees of latitude is roughly 22 km, far enough for the camera's centre to become the
    // candidate.
    t.vm.cameraMoved(far);
    expect(t.vm.getSnapshot().candidate).toEqual(far);
    t.vm.searchThisArea();
    expect(t.state()).toMatchObject({ loc: far, selectedMedicalCenter: undefined });
  });
});
