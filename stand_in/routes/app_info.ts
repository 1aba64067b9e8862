/*
 * Serves the app's version check from one state slice that a control endpoint can rewrite. The GET
 * reads the slice at each request, so a change shows in the next answer.
 */
import { z } from 'zod/mini';
import { ok } from '../envelope';
import { jsonBody } from '../seed/slices';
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

/** The version check: "no update" in the seed; `POST /__control/version` changes the answer. */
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

  // Without control enabled the change endpoint is not registered at all.
  if (!ctx.controlEnabled) return;
  const change = z.object({
    forceUpdate: z.boolean(),
    updateAvailable: z.boolean(),
    message: z.nullish(z.string()),
    downloadLink: z.optional(z.string()),
  });
  app.post('/__control/version', async (c) => {
    const { forceUpdate, updateAvailable, message, downloadLink } = await jsonBody(c, change);
    // An omitted message is cleared to null, while an omitted downloadLink keeps its current
    // value; the two version strings stay as they were.
    return ok(
      info.update((current) => ({
        ...current,
        forceUpdate,
        updateAvailable,
        message: message ?? null,
        downloadLink: downloadLink ?? current.downloadLink,
      })),
    );
  });
};
