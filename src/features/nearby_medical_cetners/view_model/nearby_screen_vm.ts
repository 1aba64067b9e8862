import type { QueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '@/data/models/api_response';
import { Observable } from '@/core/observable';
import { easeInOutCubic } from '@/core/view/sheets/sheet_size_controller';
import { LatLngExtension, type LatLng, type MedicalCenter } from '@/data/models/medical_center/medical_center';
import { NearbyMode, sameLatLng } from '../data/models/nearby_state';
import { getCurrentLocation, withTimeLimit } from '../view/get_current_location';
import { FALLBACK_POINT } from '../view/map_geometry';
import { searchAreaCandidate } from '../view/vincenty';
import { nearbyCentersProvider } from './nearby_providers';
import type { NearbyVm } from './nearby_vm';

const START_LIMIT_MS = 10_000;
const MY_LOCATION_LIMIT_MS = 3_000;
/** The search sheet's opening animation runs before the camera fits the results above it. */
const SEARCH_FIT_DELAY_MS = 450;

export interface CameraFit {
  readonly paddingTopLeft: [number, number];
  readonly paddingBottomRight: [number, number];
  readonly maxZoom: number;
  readonly ms: number;
}

/** The map's camera as the screen drives it; each move answers when it has ended. */
export interface NearbyCamera {
  moveTo(point: LatLng, zoom: number): Promise<void>;
  fit(points: readonly LatLng[], options: CameraFit): Promise<void>;
}

/** The carousel of centre cards. */
export interface NearbyCarousel {
  readonly hasPosition: boolean;
  animateToPageSettled(page: number): Promise<void>;
}

/** The search sheet. */
export interface NearbySheet {
  readonly isAttached: boolean;
  animateTo(size: number, ms: number, curve: (t: number) => number): Promise<unknown>;
}

export interface NearbyScreenDeps {
  readonly state: NearbyVm;
  readonly client: QueryClient;
  readonly carousel: NearbyCarousel;
  readonly sheet: NearbySheet;
  /** The device's position, or none. */
  readonly locate?: () => Promise<LatLng | undefined>;
  /** Answers true once `ready()` holds, false when it never does in time. */
  readonly whenReady?: (ready: () => boolean) => Promise<boolean>;
  /** The visible height and the part of it the on-screen keyboard covers. */
  readonly viewport?: () => { readonly height: number; readonly keyboard: number };
}

export interface NearbyScreenSnapshot {
  /** The point the map opens at; none while the start looks for the device's position. */
  readonly start?: LatLng;
  /** The camera's centre, when it is far enough from the searched point to offer searching there. */
  readonly candidate?: LatLng;
}

/** Resolves with true once `ready()` holds, looking after every frame; with false after 10 s. */
function whenReadyByFrames(ready: () => boolean): Promise<boolean> {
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

function browserViewport(): { height: number; keyboard: number } {
  const visual = window.visualViewport;
  return { height: window.innerHeight, keyboard: visual ? Math.max(0, window.innerHeight - visual.height) : 0 };
}

const pointsOf = (centers: readonly MedicalCenter[]) =>
  centers.map(LatLngExtension.latLng).filter((p): p is LatLng => p !== undefined);

/**
 * The map screen's flow: the start, the camera fits, and keeping the map, the carousel and the
 * sheet on the same centre. One per visit; the start runs when the screen first watches it, and a
 * screen hidden and shown again (its subscription ends and comes back) does not start again.
 */
export class NearbyScreenVm extends Observable<NearbyScreenSnapshot> {
  readonly #state: NearbyVm;
  readonly #client: QueryClient;
  readonly #carousel: NearbyCarousel;
  readonly #sheet: NearbySheet;
  readonly #locate: () => Promise<LatLng | undefined>;
  readonly #whenReady: (ready: () => boolean) => Promise<boolean>;
  readonly #viewport: () => { readonly height: number; readonly keyboard: number };
  #snapshot: NearbyScreenSnapshot = {};
  #camera: NearbyCamera | null = null;
  #started = false;
  /** Whether the screen is shown (watched). */
  #shown = false;
  /**
   * Held while the screen moves the carousel itself, so its page reports select nothing. Counted,
   * so a move ending does not release one that started later.
   */
  #busy = 0;
  /** The last result the camera was fitted to; none until the start has made the first fit. */
  #fitted: { seen: unknown } | null = null;
  #searchFitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: NearbyScreenDeps) {
    super();
    this.#state = deps.state;
    this.#client = deps.client;
    this.#carousel = deps.carousel;
    this.#sheet = deps.sheet;
    this.#locate = deps.locate ?? (() => getCurrentLocation());
    this.#whenReady = deps.whenReady ?? whenReadyByFrames;
    this.#viewport = deps.viewport ?? browserViewport;
    // Each visit starts from the initial state.
    this.#state.build();
  }

  protected snapshot(): NearbyScreenSnapshot {
    return this.#snapshot;
  }

  protected override onFirstSubscriber(): void {
    this.#shown = true;
    if (this.#started) return;
    this.#started = true;
    void this.#start();
  }

  protected override onLastUnsubscribed(): void {
    this.#shown = false;
  }

  #publish(changes: Partial<NearbyScreenSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...changes };
    this.notify();
  }

  /** Start: the device's position within 10 s, else the fixed point; then the first fit. */
  async #start(): Promise<void> {
    const found = await withTimeLimit(this.#locate, START_LIMIT_MS);
    const point = found ?? FALLBACK_POINT;
    // The map, and with it the device's position watch, starts in a task of its own: a watch begun
    // while the browser is still delivering the answer above never gets a fix in Chromium.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.#publish({ start: point });
    this.#state.loc = point;
    if (!(await this.#whenReady(() => this.#camera !== null))) return;
    const list = await this.#currentCenters();
    if (list !== undefined) {
      this.#state.selectPlace(list[0]);
      this.#normalFit(list);
    }
    // From now on every new result fits the camera; the one just used does not.
    const { loc, query } = this.#state.state;
    this.#fitted = { seen: this.#client.getQueryData(nearbyCentersProvider(loc, query).queryKey) };
  }

  async #currentCenters(): Promise<readonly MedicalCenter[] | undefined> {
    const { loc, query } = this.#state.state;
    const answer = await this.#client.fetchQuery(nearbyCentersProvider(loc, query));
    return answer.kind === 'success' ? answer.body : undefined;
  }

  #normalFit(list: readonly MedicalCenter[]): void {
    void this.#camera?.fit(pointsOf(list), {
      paddingTopLeft: [48, 216],
      paddingBottomRight: [48, 280],
      maxZoom: 14,
      ms: 500,
    });
  }

  #searchFit(list: readonly MedicalCenter[]): void {
    const { height, keyboard } = this.#viewport();
    void this.#camera?.fit(pointsOf(list), {
      paddingTopLeft: [48, 156],
      paddingBottomRight: [48, (height - keyboard) / 2],
      maxZoom: 14,
      ms: 100,
    });
  }

  async #whileBusy(work: () => Promise<unknown>): Promise<void> {
    this.#busy += 1;
    try {
      await work();
    } finally {
      this.#busy -= 1;
    }
  }

  /** The map is ready: the camera the flow moves from now on. */
  attachCamera(camera: NearbyCamera): void {
    this.#camera = camera;
  }

  /** A centres result arrived: every one after the start's with centres fits the camera to them. */
  centersChanged(data: ApiResponse<readonly MedicalCenter[]> | undefined): void {
    const fitted = this.#fitted;
    if (fitted === null || data === undefined || data === fitted.seen) return;
    fitted.seen = data;
    if (data.kind !== 'success' || data.body === undefined || data.body.length === 0) return;
    if (this.#state.state.mode === NearbyMode.search) this.#searchFit(data.body);
    else this.#normalFit(data.body);
  }

  /** A centre's pin was tapped: it is selected, its card and the camera go to it. */
  centerMarkerTapped(center: MedicalCenter, index: number): Promise<void> {
    this.#state.selectPlace(center);
    return this.#whileBusy(() => {
      const carousel = this.#whenReady(() => this.#carousel.hasPosition).then((ok) =>
        ok ? this.#carousel.animateToPageSettled(index) : undefined,
      );
      const point = LatLngExtension.latLng(center);
      const move = point === undefined ? undefined : this.#camera?.moveTo(point, 14);
      return Promise.all([carousel, move]);
    });
  }

  /** The selected centre's pin was tapped: its card and the camera go back to it. */
  async selectedMarkerTapped(): Promise<void> {
    const list = await this.#currentCenters();
    const selected = this.#state.state.selectedMedicalCenter;
    if (list === undefined || selected === undefined) return;
    await this.#whileBusy(() => {
      const index = list.findIndex((c) => c.id === selected.id);
      const carousel = index < 0 ? undefined : this.#carousel.animateToPageSettled(index);
      const point = LatLngExtension.latLng(selected);
      return Promise.all([carousel, point === undefined ? undefined : this.#camera?.moveTo(point, 14)]);
    });
  }

  /** The carousel settled on a page: unless the screen moved it, that centre is selected. */
  pageChanged(index: number, list: readonly MedicalCenter[]): void {
    if (this.#busy > 0) return;
    const center = list[index];
    this.#state.selectPlace(center);
    const point = center === undefined ? undefined : LatLngExtension.latLng(center);
    if (point !== undefined) void this.#camera?.moveTo(point, 12);
  }

  /** A result of the search sheet was tapped: the sheet closes, the map and the carousel go to it. */
  searchItemTapped(center: MedicalCenter, index: number): Promise<void> {
    this.#state.selectPlace(center);
    return this.#whileBusy(async () => {
      void this.#sheet.animateTo(0, 100, easeInOutCubic);
      const point = LatLngExtension.latLng(center);
      if (point !== undefined) void this.#camera?.moveTo(point, 14);
      if (await this.#whenReady(() => this.#carousel.hasPosition)) await this.#carousel.animateToPageSettled(index);
    });
  }

  /** The search field was tapped or focused: the search sheet opens over the current results. */
  async searchTapped(): Promise<void> {
    const list = await this.#currentCenters();
    if (list === undefined || this.#state.state.mode === NearbyMode.search) return;
    this.#state.enterSearch();
    this.#state.selectPlace(undefined);
    clearTimeout(this.#searchFitTimer);
    this.#searchFitTimer = setTimeout(() => {
      if (this.#shown) this.#searchFit(list);
    }, SEARCH_FIT_DELAY_MS);
    if (await this.#whenReady(() => this.#sheet.isAttached)) {
      void this.#sheet.animateTo(1.0, 150, easeInOutCubic);
    }
  }

  /** The search text has rested: the empty text searches nothing. */
  searchSettled(text: string): void {
    this.#state.query = text === '' ? undefined : text;
  }

  /** The sheet was closed: the carousel comes back. */
  sheetClosed(): void {
    this.#state.showNearbyPlaces();
  }

  /** Back: out of the search first, then `leave` the screen. */
  back(leave: () => void): void {
    if (this.#state.state.mode === NearbyMode.search) this.#state.showNearbyPlaces();
    else leave();
  }

  /** The camera moved: offer searching around its centre when it is far enough from the searched point. */
  cameraMoved(center: LatLng): void {
    const next = searchAreaCandidate(this.#state.state.loc, center);
    if (sameLatLng(next, this.#snapshot.candidate)) return;
    this.#publish({ candidate: next });
  }

  /** Search around the offered point. */
  searchThisArea(): void {
    const point = this.#snapshot.candidate;
    if (point === undefined) return;
    this.#state.loc = point;
    this.#state.selectPlace(undefined);
  }

  /** The camera goes to the device's position when it answers within 3 s. */
  async myLocation(): Promise<void> {
    const point = await withTimeLimit(this.#locate, MY_LOCATION_LIMIT_MS);
    if (point !== undefined && this.#shown) void this.#camera?.moveTo(point, 12);
  }

  /** Asks the current centres again. */
  retry(): void {
    const { loc, query } = this.#state.state;
    void this.#client.refetchQueries({ queryKey: nearbyCentersProvider(loc, query).queryKey, exact: true });
  }
}
