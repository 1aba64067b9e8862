import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, CircularProgress, ListItemButton, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { serverFileUrl } from '@/core/network/api_url';
import { useNav } from '@/core/routers/nav/use_nav';
import { PractitionersScreenRoute } from '@/core/routers/route_helpers/route_helpers';
import { toCss } from '@/core/themes/shared/color';
import { useCachedPicture } from '@/core/view/files/use_cached_picture';
import type { SearchController } from '@/core/view/search/generic_search_widget';
import type { Speciality } from '@/data/models/speciality';

function Picture({ path }: { path: string | undefined }) {
  const theme = useTheme();
  const [picture, markFailed] = useCachedPicture(path ? serverFileUrl(path) : null);
  const scheme = theme.materialScheme;
  const muted = scheme ? toCss(scheme.surfaceContainerHighest ?? scheme.surface) : theme.palette.action.disabled;
  let content;
  if (picture.kind === 'ready') {
    content = (
      <Box
        component="img"
        src={picture.src}
        alt=""
        onError={markFailed}
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    );
  } else if (picture.kind === 'loading') {
    content = <CircularProgress size={24} />;
  } else {
    content = (
      <ImageOutlined
        data-testid="speciality-placeholder"
        sx={{ fontSize: picture.kind === 'none' ? 20 : 24, color: picture.kind === 'none' ? muted : undefined }}
      />
    );
  }
  return (
    <Box sx={{ width: 42, height: 42, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </Box>
  );
}

/** A search row of a speciality or focus area; a tap opens its practitioners and closes the search. */
export function SpecialitySearchItem({
  controller,
  item,
  filter,
}: {
  readonly controller: SearchController;
  readonly item: Speciality;
  readonly filter: 'focusAreaId' | 'specialityId';
}) {
  const nav = useNav();
  return (
    <ListItemButton
      data-testid="speciality-search-item"
      onClick={() => {
        void PractitionersScreenRoute.push(nav, { [filter]: item.id });
        controller.closeView(item.title);
      }}
      sx={{ gap: 1.5 }}
    >
      <Picture path={item.photoUrl} />
      <ListItemText primary={item.title} />
    </ListItemButton>
  );
}
