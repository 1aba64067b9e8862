import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box, ButtonBase, CircularProgress, Skeleton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { pickLabel } from '@/common/enums/enum_label';
import { serverFileUrl } from '@/core/network/api_url';
import { usePage } from '@/core/routers/nav/use_page';
import { useNav } from '@/core/routers/nav/use_nav';
import { toCss } from '@/core/themes/shared/color';
import { useCachedPicture } from '@/core/view/files/use_cached_picture';
import { openExternalUrl } from '@/core/view/helpers/link_utils';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import type { BannerDto } from '../data/models/banner_dto';
import { bannersProvider } from '../view_models/banner_providers';
import { bannerTap } from './banner_action';
import { bannerLabel } from './banner_texts';
import { BannerWidget } from './banner_widget';

function BannerPicture({ path }: { path: string }) {
  const theme = useTheme();
  const [picture, markFailed] = useCachedPicture(serverFileUrl(path));
  const scheme = theme.materialScheme;
  const fallback = scheme ? toCss(scheme.surfaceContainerHighest ?? scheme.surface) : theme.palette.action.disabled;
  if (picture.kind === 'ready') {
    return (
      <Box
        component="img"
        src={picture.src}
        alt=""
        onError={markFailed}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    );
  }
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {picture.kind === 'loading' ? (
        <CircularProgress size={24} />
      ) : (
        <BrokenImageOutlined data-testid="banner-broken" sx={{ fontSize: 48, color: fallback }} />
      )}
    </Box>
  );
}

function BannerPage({ banner, index, count }: { banner: BannerDto; index: number; count: number }) {
  const nav = useNav();
  const language = useViewLocale().languageCode;
  const tap = bannerTap(banner.action);
  const picture = <BannerPicture path={banner.url} />;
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
  const { visible } = usePage();
  const value = useQuery(bannersProvider());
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
