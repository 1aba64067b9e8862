import { safeInAppPath } from '@/core/routers/guards/safe_from';
import { safeExternalUrl } from '@/core/view/helpers/link_utils';
import type { BannerActionDto } from '../data/models/banner_action_dto';

export type BannerTap =
  | { readonly kind: 'external'; readonly url: string }
  | { readonly kind: 'route'; readonly href: string }
  | { readonly kind: 'none' };

/**
 * What tapping a banner does: an http(s) address opens outside the app, an in-app location is
 * pushed; anything else (another scheme, a location off the app, an unknown type) does nothing.
 */
export function bannerTap(action: BannerActionDto | undefined): BannerTap {
  if (action === undefined) return { kind: 'none' };
  if (action.type === 'url') {
    const url = safeExternalUrl(action.target);
    return url === null ? { kind: 'none' } : { kind: 'external', url: url.href };
  }
  if (action.type === 'route') {
    return safeInAppPath(action.target) === action.target ? { kind: 'route', href: action.target } : { kind: 'none' };
  }
  return { kind: 'none' };
}
