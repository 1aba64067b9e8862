/*
 * Draws one search result, a picture and a title, and opens the practitioners list narrowed by
 * that item. The filter prop becomes the key of the route's argument, so the same row serves focus
 * areas and specialities.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, ListItemButton, ListItemText } from '@mui/material';
import { useNav } from '@/core/routers/nav/use_nav';
import { PractitionersScreenRoute } from '@/core/routers/route_helpers/route_helpers';
import { ServerPicture } from '@/core/view/files/server_picture';
import type { SearchController } from '@/core/view/search/generic_search_widget';
import type { Speciality } from '@/data/models/speciality';

/**
 * The fixed 42 pixel box keeps titles aligned whatever the picture does. The fallback icon is 20
 * in the given colour when missing is true, otherwise 24 in its default colour.
 */
function Picture({ path }: { path: string | undefined }) {
  return (
    <Box sx={{ width: 42, height: 42, flexShrink: 0 }}>
      <ServerPicture
        path={path}
        fit="contain"
        fallback={(missing, color) => (
          <ImageOutlined
            data-testid="speciality-placeholder"
            sx={{ fontSize: missing ? 20 : 24, color: missing ? color : undefined }}
          />
        )}
      />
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
  /**
   * Used as a computed key: focusAreaId sends the item's id as focusAreaId, and specialityId sends
   * it as specialityId.
   */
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
