/** One kind of connection the platform reports; "none" means no connection at all. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'other' | 'none';

/** The platform's connectivity: the current kinds and a stream of changes. */
export interface ConnectivityService {
  checkConnectivity(): Promise<readonly ConnectivityKind[]>;
  /** Calls `listener` with the kinds after each platform event; answers the function that stops it. */
  onChange(listener: (kinds: readonly ConnectivityKind[]) => void): () => void;
}

/** The Network Information API, where the browser has it. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function kindOfType(type: string | undefined): ConnectivityKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    default:
      return 'other';
  }
}

/**
 * Connectivity from `navigator.onLine` with the window's `online`/`offline` events; where the browser
 * reports the connection type (Android web views do), a change of type (Wi-Fi to mobile data) is a
 * change too.
 */
export class BrowserConnectivity implements ConnectivityService {
  constructor(private readonly win: Window = window) {}

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return this.current();
  }

  onChange(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    const handler = () => listener(this.current());
    const connection = this.connection();
    this.win.addEventListener('online', handler);
    this.win.addEventListener('offline', handler);
    connection?.addEventListener('change', handler);
    return () => {
      this.win.removeEventListener('online', handler);
      this.win.removeEventListener('offline', handler);
      connection?.removeEventListener('change', handler);
    };
  }

  private current(): ConnectivityKind[] {
    if (!this.win.navigator.onLine) return ['none'];
    return [kindOfType(this.connection()?.type)];
  }

  private connection(): NetworkInformationLike | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }
}
