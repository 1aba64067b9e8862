/*
 * Draws a drop-down of flags and dialling codes whose selection belongs to the caller:
 * `selectedCountry` comes in, and a choice goes out through `onChanged`. Entries are told apart by
 * country code rather than dialling code, so countries that share a dialling code remain separate
 * choices.
 */
import { Box, MenuItem, Select } from '@mui/material';
import { toCss } from '@/core/themes/shared/color';
import { primary } from '@/core/themes/zabrel/palettes';
import { countryFlag, type Country } from '@/data/models/country';

export interface CountryCodeSelectorProps {
  readonly countries: readonly Country[];
  readonly selectedCountry: Country;
  readonly onChanged: (country: Country) => void;
}

/**
 * Used for both the closed field and the menu entries, so the two look alike. The fixed
 * left-to-right direction keeps the flag before the number on a right-to-left page.
 */
function CountryRow({ country }: { country: Country }) {
  return (
    <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box component="span" sx={{ fontSize: 20 }}>
        {countryFlag(country)}
      </Box>
      <span>{country.dialCode}</span>
    </Box>
  );
}

/** The dialling-code drop-down of the phone-number sign-in. */
export function CountryCodeSelector({ countries, selectedCountry, onChanged }: CountryCodeSelectorProps) {
  // The primary-fixed-dim role: the primary palette's light tone.
  const menuColor = toCss(primary[200]);
  return (
    <Select
      variant="standard"
      disableUnderline
      value={selectedCountry.code}
      inputProps={{ 'aria-label': selectedCountry.dialCode }}
      renderValue={() => <CountryRow country={selectedCountry} />}
      MenuProps={{ slotProps: { paper: { sx: { width: 100, maxHeight: 350, bgcolor: menuColor } } } }}
      onChange={(event) => {
        // The event carries only the code, so the full entry is looked up again; a code not in the
        // list calls nothing.
        const country = countries.find((c) => c.code === event.target.value);
        if (country) onChanged(country);
      }}
    >
      {countries.map((country) => (
        <MenuItem key={country.code} value={country.code}>
          <CountryRow country={country} />
        </MenuItem>
      ))}
    </Select>
  );
}
