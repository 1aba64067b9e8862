import { ok } from '../envelope';
import type { RouteModule } from '../route_module';

export const VERSION_CHECK_PATH = '/api/app/version/check';

export interface UpdateInfoState {
  forceUpdate: boolean;
  updateAvailable: boolean;
  latestVersion: string;
  minSupportedVersion: string | null;
  message: string | null;
  downloadLink: string;
}

/** The version check: "no update" in the seed. */
export const appInfoRoutes: RouteModule = (app, ctx) => {
  const info = ctx.state.define<UpdateInfoState>('app-info', () => ({
    forceUpdate: false,
    updateAvailable: false,
    latestVersion: '1.0.0',
    minSupportedVersion: '1.0.0',
    message: null,
    downloadLink: 'https://example.invalid/ferlu.apk',
  }));

  app.get(VERSION_CHECK_PATH, () => ok(info.get()));
};
