/*
 * Draws the published banners as a carousel. The query's value goes through the request-state
 * handler, which picks between the skeleton, a retry and the carousel itself. Each banner becomes
 * one page holding its picture, wrapped in a button when bannerTap finds something to open.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { servedFromPrefetch } from '@/core/view_model/prefetched_queries';
import { Box, ButtonBase, Skeleton } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import { usePage } from '@/core/routers/nav/use_page';
import { useNav } from '@/core/routers/nav/use_nav';
import { ServerPicture } from '@/core/view/files/server_picture';
import { openExternalUrl } from '@/core/view/helpers/link_utils';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import type { BannerDto } from '../data/models/banner_dto';
import { bannersProvider } from '../view_models/banner_providers';
import { bannerTap } from './banner_action';
import { bannerLabel } from './banner_texts';
import { BannerWidget } from './banner_widget';

/**
 * The fallback ignores its first argument, so the same broken-image icon stands for every reason
 * the picture cannot be drawn.
 */
function BannerPicture({ path }: { path: string }) {
  return (
    <ServerPicture
      path={path}
      fit="cover"
      fallback={(_missing, color) => <BrokenImageOutlined data-testid="banner-broken" sx={{ fontSize: 48, color }} />}
    />
  );
}

/**
 * The index counts from 0 while the spoken label counts from 1: index 0 of 3 banners reads as "1 /
 * 3" after the banner's name.
 */
function BannerPage({ banner, index, count }: { banner: BannerDto; index: number; count: number }) {
  const nav = useNav();
  const language = useViewLocale().languageCode;
  const tap = bannerTap(banner.action);
  const picture = <BannerPicture path={banner.url} />;
  // A banner with nothing to open stays a plain box, so keyboard and screen reader users do not
  // meet a button that does nothing.
  if (tap.kind === 'none') return <Box sx={{ height: '100%' }}>{picture}</Box>;
  return (
    <ButtonBase
      aria-label={`${pickLabel(bannerLabel, language)} ${index + 1} / ${count}`}
      data-testid="banner-action"
      onClick={() => (tap.kind === 'external' ? openExternalUrl(tap.url) : void nav.pushHref(tap.href))}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      {picture}
    </ButtonBase>
  );
}

/** The banners the back end publishes, as a carousel between the services and the practitioners. */
export function BannerFromBackend() {
  const client = useQueryClient();
  // Passed on as the carousel's active flag, which stops its timer while this page is not visible.
  const { visible } = usePage();
  // The options are built anew on each call but carry the same key, so the retry below resets this
  // very query.
  const value = useQuery(servedFromPrefetch(bannersProvider()));
  return (
    <AsyncValueApiResponseHandler
      value={value}
      onRetry={() => void client.resetQueries({ queryKey: bannersProvider().queryKey })}
      loadingBuilder={() => (
        <Skeleton variant="rounded" animation="wave" sx={{ width: '100%', height: 'auto', aspectRatio: '2.4' }} />
      )}
      builder={(banners) => (
        <BannerWidget
          active={visible}
          pages={banners.map((banner, i) => (
            <BannerPage key={i} banner={banner} index={i} count={banners.length} />
          ))}
        />
      )}
    />
  );
}
