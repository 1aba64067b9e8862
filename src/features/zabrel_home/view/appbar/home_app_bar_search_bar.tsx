/*
 * Builds the home's search bar and exports the height, icon, hint and compact styling that other
 * search bars reuse. Typed text goes to GenericSearchWidget, which takes its results from
 * suggestionsProvider, and each item comes back to SuggestionTile to be drawn. A tap there starts
 * the navigation and closes the search view with the tapped title.
 */
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, Divider, ListItemButton, ListItemText } from '@mui/material';
import { pickLabel } from '@/common/enums/enum_label';
import { serverFileUrl } from '@/core/network/api_url';
import { useNav } from '@/core/routers/nav/use_nav';
import { PractitionerProfileRoute, PractitionersScreenRoute } from '@/core/routers/route_helpers/route_helpers';
import { CardIcon } from '@/core/view/cards/card_icon';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { GenericSearchWidget, type SearchController } from '@/core/view/search/generic_search_widget';
import { suggestionsProvider, type HomeSuggestion } from '../../view_model/suggestions_provider';
import { HomeTexts } from '../home_texts';

/**
 * The app bar adds this to its toolbar height, so a change here also changes the height of the
 * whole header.
 */
export const HOME_SEARCH_BAR_HEIGHT = 36;

/** The bar's own look, shared with the specialities screen's search. */
export const homeSearchLeading = <CardIcon icon={SearchRounded} size={16} />;

/** The hint of the home's and the specialities screen's search. */
export function homeSearchHint(languageCode: string): string {
  return pickLabel(HomeTexts.searchHint, languageCode);
}

/** A search bar 36 high: the shared search element's bar, pressed to the home's height. */
export const compactSearchBar = {
  '& > .MuiBox-root:first-of-type': { minHeight: HOME_SEARCH_BAR_HEIGHT, height: HOME_SEARCH_BAR_HEIGHT, py: 0 },
} as const;

function SuggestionTile({ controller, item }: { controller: SearchController; item: HomeSuggestion }) {
  const nav = useNav();
  // Dividers leave here, which narrows item to the two kinds that have a title, a photo and a
  // target. The hook above must stay ahead of this return.
  if (item.kind === 'divider') return <Divider data-testid="suggestions-divider" />;
  // One tuple per kind, in the order title, photo, open, fallback. A practitioner opens their own
  // profile and leaves the fallback icon undefined; a speciality opens the practitioners list
  // filtered by its id and brings an image icon for a missing photo.
  const [title, photo, open, fallback] =
    item.kind === 'practitioner'
      ? [
          item.practitioner.fullName,
          item.practitioner.profilePictureUrl,
          () => PractitionerProfileRoute.push(nav, item.practitioner.id),
          undefined,
        ]
      : [
          item.speciality.title,
          item.speciality.photoUrl,
          () => PractitionersScreenRoute.push(nav, { specialityId: item.speciality.id }),
          <ImageOutlined key="fallback" data-testid="speciality-placeholder" />,
        ];
  return (
    <ListItemButton
      data-testid={`suggestion-${item.kind}`}
      sx={{ gap: 1.5 }}
      onClick={() => {
        // The navigation is started but not awaited, so the search view closes within the same
        // tap.
        void open();
        controller.closeView(title);
      }}
    >
      <AvatarPhoto photoUrl={photo ? serverFileUrl(photo) : null} size={36} placeholderIcon={fallback} />
      <ListItemText primary={title} />
    </ListItemButton>
  );
}

/** The home's search for practitioners and specialities. */
export function HomeAppBarSearchBar() {
  const hint = homeSearchHint(useViewLocale().languageCode);
  return (
    <Box sx={compactSearchBar}>
      <GenericSearchWidget<HomeSuggestion>
        hintText={hint}
        leading={homeSearchLeading}
        debounce={500}
        results={suggestionsProvider}
        itemBuilder={(controller, item) => <SuggestionTile controller={controller} item={item} />}
      />
    </Box>
  );
}
