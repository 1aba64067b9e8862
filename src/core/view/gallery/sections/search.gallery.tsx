/*
 * Shows the search widget, the app's search bar, the country code selector and the locale button
 * in the gallery. The generic search runs over a fixed word list wrapped as query options, and the
 * country selector over a fixed list with its choice held in state. The search bar takes its
 * provinces from the back end, so that sample depends on one being reachable.
 */
import { ListItemButton, ListItemText, Stack } from '@mui/material';
import { queryOptions } from '@tanstack/react-query';
import { useState } from 'react';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import { AppSearchbar } from '@/core/view/search/app_searchbar';
import { CountryCodeSelector } from '@/core/view/search/country_code_selector';
import { GenericSearchWidget } from '@/core/view/search/generic_search_widget';
import { SelectLocaleButton } from '@/core/view/search/select_locale_button';
import type { Country } from '@/data/models/country';
import { appLocale } from '@/l10n/app_locale';
import { persianIran } from '@/l10n/locale_helper';

const words = ['قلب', 'ریه', 'پوست', 'خون', 'استخوان'];

/** A local family of results, so the search view works without the back end. */
const localResults = (query: string) =>
  queryOptions({
    queryKey: ['gallery-search', query],
    // Plain substring match: «خ» finds two of the five words, and an empty query finds all five,
    // since every string includes the empty one. The query is part of the key above, so each text
    // has its own cache entry, and the infinite `staleTime` keeps an entry from being refetched as
    // stale.
    queryFn: (): Promise<readonly string[]> => Promise.resolve(words.filter((w) => w.includes(query))),
    staleTime: Infinity,
  });

/**
 * Also supplies the initial choice, so the first entry is the country shown at the start.
 */
const countries: readonly Country[] = [
  { code: 'IR', dialCode: '+98' },
  { code: 'IQ', dialCode: '+964' },
  { code: 'TJ', dialCode: '+992' },
];

function SearchGallery() {
  // The fallback repeats the first entry. It serves the type, as indexing an array may yield
  // undefined, and would take effect only if the list were emptied.
  const [country, setCountry] = useState<Country>(countries[0] ?? { code: 'IR', dialCode: '+98' });
  return (
    <>
      <GallerySpecimen id="generic-search-widget" label="GenericSearchWidget over a local list">
        <Stack sx={{ p: 1 }}>
          <GenericSearchWidget<string>
            results={localResults}
            itemBuilder={(controller, item) => (
              <ListItemButton onClick={() => controller.closeView(item)}>
                <ListItemText primary={item} />
              </ListItemButton>
            )}
          />
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="app-searchbar" label="AppSearchbar (provinces from the back end)">
        <Stack sx={{ p: 1 }}>
          <AppSearchbar />
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="country-code-selector" label="CountryCodeSelector">
        <Stack sx={{ p: 1 }}>
          <CountryCodeSelector countries={countries} selectedCountry={country} onChanged={setCountry} />
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="select-locale-button" label="SelectLocaleButton with three languages">
        <Stack sx={{ p: 1 }} direction="row">
          <SelectLocaleButton locales={[persianIran, appLocale('ar', 'IQ'), appLocale('tg', 'TJ')]} />
        </Stack>
      </GallerySpecimen>
    </>
  );
}

registerGallerySection({
  id: 'search',
  title: 'Search and locale components',
  order: 43,
  render: () => <SearchGallery />,
});
