import { atom } from 'jotai';
import { HttpClient } from '@/core/network/http_client';
import { deviceLanguageTag, viewSize } from '@/core/services/analytics/device_info';
import { UmamiClient, type UmamiSend } from '@/core/services/analytics/umami_client';
import { collectorUserAgent } from '@/core/services/analytics/user_agent';
import { analyticsSettings, appVersionSetting } from '@/core/settings';

export interface UmamiClientSettings {
  host: string;
  websiteId: string;
  /** The app's version name, once known. */
  appVersion: Promise<string>;
}

function defaultSettings(): UmamiClientSettings {
  return {
    host: analyticsSettings.umamiHost,
    websiteId: analyticsSettings.umamiWebsiteId,
    appVersion: Promise.resolve(appVersionSetting),
  };
}

/**
 * The collector's own HTTP client: the collector host, a 10-second time-out and none of the API
 * client's headers or interceptors. The answer's status is handed back whatever it is; the
 * client's queue decides what it means.
 */
export function collectorSend(host: string, userAgent: Promise<string>): UmamiSend {
  const http = new HttpClient({ timeout: 10_000, validateStatus: () => true });
  const url = new URL('/api/send', host).href;
  return async (payload) => {
    const agent = await userAgent;
    const answer = await http.post(url, payload, {
      headers: { 'Content-Type': 'application/json', 'User-Agent': agent },
    });
    return answer.status;
  };
}

export function createUmamiClient(settings: UmamiClientSettings = defaultSettings()): UmamiClient {
  const userAgent = settings.appVersion.then(collectorUserAgent);
  return new UmamiClient(settings.websiteId, collectorSend(settings.host, userAgent), {
    language: () => deviceLanguageTag(),
    screen: () => viewSize(),
    warn: (message) => console.warn(message),
  });
}

/** The analytics collector client: made on first read, always present, lives as long as the app. */
export const umamiProvider = atom<UmamiClient>(() => createUmamiClient());
umamiProvider.debugLabel = 'umamiProvider';
