import { ok } from '../envelope';
import type { RouteModule } from '../route_module';

/** The home's promotional banners: one opens a web page, one a screen of the app, one does nothing. */
export function seedBanners(): { url: string; action: { type: string; target: string } | null }[] {
  return [
    { url: '/files/banners/1.svg', action: { type: 'url', target: 'https://ferlu.example/campaign' } },
    { url: '/files/banners/2.svg', action: { type: 'route', target: '/services' } },
    { url: '/files/banners/3.svg', action: null },
  ];
}

export const bannerRoutes: RouteModule = (app, ctx) => {
  const banners = ctx.state.define('landing.banners', seedBanners);
  app.get('/api/m/patient/landing/banners', () => ok(banners.get()));
};
