import { atom, type PrimitiveAtom } from 'jotai';
import { PROBE_REUSE_WHOLE_SECONDS, setConnectionPort, type ConnectionPort } from '@/core/network/connection_port';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { serverHealth } from '@/core/network/server_health';
import {
  BrowserConnectivity,
  type ConnectivityKind,
  type ConnectivityService,
} from '@/core/services/connection/connectivity_service';
import { ConnectionState } from '@/core/services/connection/connection_state';
import {
  offlinePagePresenter,
  type OfflinePageHandle,
  type OfflinePagePresenter,
} from '@/core/services/connection/offline_page_presenter';
import { appStore, type AppStore } from '@/core/view_model/app_store';

const connectionState = atom<ConnectionState | null>(null);

/** The connection state; screens watch it. Reading it before `initializeConnectionNotifier` throws. */
export const connectionProvider = atom((get): ConnectionState => {
  const state = get(connectionState);
  if (state === null) throw new Error('connectionProvider read before initializeConnectionNotifier()');
  return state;
});

function sameKinds(a: readonly ConnectivityKind[], b: readonly ConnectivityKind[]): boolean {
  return a.length === b.length && a.every((kind, i) => kind === b[i]);
}

export interface ConnectionNotifierDependencies {
  readonly connectivity: ConnectivityService;
  /** The server-health probe: true when the back end answered 200. */
  readonly probe: () => Promise<boolean>;
  /** Where the offline page is shown; null while there is no router. */
  readonly presenter: () => OfflinePagePresenter | null;
  readonly now?: () => number;
  readonly reportError?: (error: unknown, message: string) => void;
}

/**
 * Knows whether the device has a network and whether the back end answers, and shows the offline page
 * when a connectivity change finds either down. Changes are handled one after another. The page is
 * closed by its own identity, and only once a change finds both up again, or, while the network is
 * up, a probe made once per probe window for as long as the page shows finds the server answering;
 * the page's own button closes it too.
 */
export class ConnectionNotifier implements ConnectionPort {
  /** Start of the last probe this notifier ran, in epoch ms. */
  private lastProbeStart: number | undefined;
  /** Start-up's probe while it has not answered. */
  private startProbe: Promise<boolean> | null = null;
  private lastKinds: readonly ConnectivityKind[];
  /** The page this notifier pushed, with the presenter that pushed it. */
  private shownPage: { handle: OfflinePageHandle; presenter: OfflinePagePresenter } | null = null;
  private changes: Promise<void> = Promise.resolve();
  private recheck: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | null = null;
  private readonly now: () => number;
  private readonly reportError: (error: unknown, message: string) => void;

  constructor(
    private readonly store: AppStore,
    private readonly stateAtom: PrimitiveAtom<ConnectionState | null>,
    initialKinds: readonly ConnectivityKind[],
    private readonly deps: ConnectionNotifierDependencies,
  ) {
    this.lastKinds = initialKinds;
    this.now = deps.now ?? Date.now;
    this.reportError = deps.reportError ?? ((error, message) => crashReporterPort().captureException(error, message));
  }

  /** True when the list of connection kinds does not contain "none". */
  static checkIfHasConnection(kinds: readonly ConnectivityKind[]): boolean {
    return !kinds.includes('none');
  }

  get state(): ConnectionState {
    const state = this.store.get(this.stateAtom);
    if (state === null) throw new Error('connection state read before it was made');
    return state;
  }

  /** Sets the offline-page flag (the page clears it when it closes itself). */
  set offlineScreen(value: boolean) {
    if (!value) this.shownPage = null;
    this.setState({ offlineScreen: value });
  }

  /** Starts listening to connectivity changes; once. */
  build(): void {
    if (this.stopListening) return;
    this.stopListening = this.deps.connectivity.onChange((kinds) => {
      if (sameKinds(kinds, this.lastKinds)) return;
      this.lastKinds = kinds;
      this.enqueue(() => this.onConnectivityChanged(kinds));
    });
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    clearTimeout(this.recheck);
  }

  async updateNetworkStatus(): Promise<boolean> {
    const connected = ConnectionNotifier.checkIfHasConnection(await this.deps.connectivity.checkConnectivity());
    this.setState({ networkConnected: connected });
    return connected;
  }

  /**
   * Probes the server unless a probe started less than 5 whole seconds ago; then the last known flag
   * is the answer. The start is recorded before the probe is sent.
   */
  async updateServerStatus(): Promise<boolean> {
    if (this.startProbe !== null) return this.startProbe;
    const started = this.now();
    if (this.lastProbeStart !== undefined && this.wholeSecondsSinceProbe(started) < PROBE_REUSE_WHOLE_SECONDS) {
      return this.state.serverConnected;
    }
    this.lastProbeStart = started;
    const connected = await this.deps.probe();
    this.setState({ serverConnected: connected });
    return connected;
  }

  /** Start-up's own probe counts as this notifier's last one. */
  noteProbeStarted(at: number): void {
    this.lastProbeStart ??= at;
  }

  /**
   * Start-up stopped waiting for its probe, which is still on its way. There is no earlier answer to
   * give in its place, so status checks wait for this one (a slow server is then not taken for a
   * down one); its answer becomes the server flag.
   */
  followStartProbe(startedAt: number, probing: Promise<boolean>): void {
    this.startProbe = probing.then((connected) => {
      this.startProbe = null;
      if (this.lastProbeStart === startedAt) this.setState({ serverConnected: connected });
      return connected;
    });
  }

  /** The offline page's own button: closes that page and clears the flag. */
  closeOfflinePage(): void {
    clearTimeout(this.recheck);
    this.recheck = undefined;
    const page = this.shownPage;
    if (page !== null) page.presenter.remove(page.handle);
    this.offlineScreen = false;
  }

  private wholeSecondsSinceProbe(now: number): number {
    return Math.trunc((now - (this.lastProbeStart ?? now)) / 1000);
  }

  private enqueue(task: () => Promise<void>): void {
    this.changes = this.changes
      .then(task)
      .catch((error: unknown) => this.reportError(error, 'connectivity change handling failed'));
  }

  private async onConnectivityChanged(kinds: readonly ConnectivityKind[]): Promise<void> {
    this.setState({ networkConnected: ConnectionNotifier.checkIfHasConnection(kinds) });
    await this.updateServerStatus();
    this.applyToOfflinePage();
  }

  private applyToOfflinePage(): void {
    const { networkConnected, serverConnected, offlineScreen } = this.state;
    const up = networkConnected && serverConnected;
    if (!offlineScreen) {
      if (!up) this.showOfflinePage();
      if (!up && networkConnected && this.state.offlineScreen) this.scheduleRecheck();
      return;
    }
    if (up) {
      this.closeOfflinePage();
    } else if (networkConnected) {
      // The server flag may be the one kept from the probe window; look again once it has passed.
      this.scheduleRecheck();
    }
  }

  private showOfflinePage(): void {
    const presenter = this.deps.presenter();
    const handle = presenter?.push() ?? null;
    if (presenter == null || handle === null) return;
    this.shownPage = { handle, presenter };
    this.setState({ offlineScreen: true });
  }

  private scheduleRecheck(): void {
    if (this.recheck !== undefined) return;
    const since = this.now() - (this.lastProbeStart ?? this.now());
    const wait = Math.max(0, PROBE_REUSE_WHOLE_SECONDS * 1000 - since);
    this.recheck = setTimeout(() => {
      this.recheck = undefined;
      this.enqueue(async () => {
        if (!this.state.offlineScreen) return;
        await this.updateServerStatus();
        const { networkConnected, serverConnected, offlineScreen } = this.state;
        if (!offlineScreen || !networkConnected) return;
        // Keep looking, one probe per window, until the server answers or the page goes.
        if (serverConnected) this.closeOfflinePage();
        else this.scheduleRecheck();
      });
    }, wait);
  }

  private setState(
    changes: Partial<Pick<ConnectionState, 'networkConnected' | 'serverConnected' | 'offlineScreen'>>,
  ): void {
    this.store.set(this.stateAtom, this.state.copyWith(changes));
  }
}

let notifier: ConnectionNotifier | null = null;
let initializing = false;

/** The connection monitor; throws before `initializeConnectionNotifier`. */
export function connectionNotifier(): ConnectionNotifier {
  if (notifier === null) throw new Error('ConnectionNotifier used before initializeConnectionNotifier()');
  return notifier;
}

export interface InitializeConnectionOptions extends Partial<ConnectionNotifierDependencies> {
  store?: AppStore;
  /** Whether the API client's health step uses this monitor (true unless a test says otherwise). */
  installConnectionPort?: boolean;
}

/**
 * Longest wait of start-up for its server-health probe. A server that accepts and never answers (or
 * answers slowly) would otherwise hold the first screen for the probe's own time-out; past this wait
 * the monitor starts with the server flag down, status checks wait for the probe's answer, and that
 * answer replaces the flag.
 */
export const START_PROBE_WAIT_MS = 3_000;

/** The probe's answer, or undefined when it has not come within `ms`; a failing probe counts as down. */
function answerWithin(probing: Promise<boolean>, ms: number): Promise<boolean | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), ms)));
  return Promise.race([probing, waited]).finally(() => clearTimeout(timer));
}

/**
 * Start-up task: one connectivity query and one server-health probe, then the monitor starts from
 * them with the offline page not shown, and listens to changes. It waits for the probe at most
 * `START_PROBE_WAIT_MS`. A second call is an error.
 */
export async function initializeConnectionNotifier(
  options: InitializeConnectionOptions = {},
): Promise<ConnectionNotifier> {
  if (initializing) throw new Error('initializeConnectionNotifier() called twice');
  initializing = true;
  const store = options.store ?? appStore;
  const connectivity = options.connectivity ?? new BrowserConnectivity();
  const probe = options.probe ?? (() => serverHealth());
  const kinds = await connectivity.checkConnectivity();
  const probeStart = (options.now ?? Date.now)();
  const probing = probe().catch(() => false);
  const answered = await answerWithin(probing, START_PROBE_WAIT_MS);
  const serverConnected = answered ?? false;
  store.set(
    connectionState,
    new ConnectionState({
      networkConnected: ConnectionNotifier.checkIfHasConnection(kinds),
      serverConnected,
      offlineScreen: false,
    }),
  );
  const made = new ConnectionNotifier(store, connectionState, kinds, {
    connectivity,
    probe,
    presenter: options.presenter ?? offlinePagePresenter,
    now: options.now,
    reportError: options.reportError,
  });
  // The first requests after start-up reuse this probe within the probe window.
  made.noteProbeStarted(probeStart);
  if (answered === undefined) made.followStartProbe(probeStart, probing);
  notifier = made;
  made.build();
  if (options.installConnectionPort ?? true) setConnectionPort(made);
  return made;
}
