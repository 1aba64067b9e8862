/*
 * Draws a search bar that keeps its own text, beside a province drop-down that keeps its own
 * choice. Both are local state reported outwards through optional callbacks, so an owner hears of
 * changes but cannot push a new value in after the first render. The drop-down is built only from
 * a loaded province list; while that query loads or after it fails, its place stays empty and the
 * text field works on its own.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, InputAdornment, MenuItem, TextField } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { toCss } from '@/core/themes/shared/color';
import { focusRing } from '@/core/themes/zabrel/component_themes';
import { CardIcon } from '@/core/view/cards/card_icon';
import { CLOSE_LABEL } from '@/core/view/helpers/close_label';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { getStatesProvider } from '@/core/view_model/healthcare_providers';
import type { StateCity } from '@/data/models/state_city';

export interface AppSearchbarProps {
  /** The text the bar starts with; empty by default. */
  readonly initialText?: string;
  /** Every edit of the bar text, undebounced. */
  readonly onChanged?: (text: string) => void;
  /** A province chosen; null for the first entry, all of Iran. */
  readonly onStateChanged?: (state: StateCity | null) => void;
  /** After the clear button has emptied the bar. */
  readonly onClear?: () => void;
}

/**
 * Value of the drop-down while no province is picked. It must differ from the code of each
 * province, or the first entry would report that province instead of null.
 */
const ALL_OF_IRAN = '';

function ProvinceDropdown({
  provinces,
  onStateChanged,
}: {
  provinces: readonly StateCity[];
  onStateChanged?: (state: StateCity | null) => void;
}) {
  const l10n = useViewL10n();
  const [chosen, setChosen] = useState(ALL_OF_IRAN);
  // A chosen code that the current list lacks is shown as the first entry, because a select needs
  // a value that one of its items has. With '2' chosen and a new list holding only '1', the field
  // shows the first entry; `chosen` keeps '2' and the owner is not called.
  const value = chosen === ALL_OF_IRAN || provinces.some((p) => p.code === chosen) ? chosen : ALL_OF_IRAN;
  return (
    <TextField
      select
      size="small"
      variant="filled"
      value={value}
      sx={{ width: 96 }}
      slotProps={{
        htmlInput: { 'aria-label': l10n.search_all_of_iran },
        input: {
          disableUnderline: true,
          sx: { borderRadius: '12px' },
          // The prefix icon of the province field.
          startAdornment: (
            <InputAdornment position="start" sx={{ mt: '0 !important' }}>
              <PlaceRounded fontSize="small" />
            </InputAdornment>
          ),
        },
        select: {
          displayEmpty: true,
          // Replaces the usual arrow with nothing, which leaves more of the 96 px field to the
          // province title.
          IconComponent: () => null,
          // With `displayEmpty` this runs for the first entry too. No province matches that value,
          // so the lookup falls back to the general label.
          renderValue: (code) => {
            const text = provinces.find((p) => p.code === code)?.title ?? l10n.search_all_of_iran;
            return (
              <Box
                component="span"
                sx={{
                  display: 'block',
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {text}
              </Box>
            );
          },
          SelectDisplayProps: { style: { paddingTop: 8, paddingBottom: 8, paddingInlineEnd: 4 } },
        },
      }}
      onChange={(event) => {
        const code = event.target.value;
        setChosen(code);
        // The owner gets the whole province object, not its code. The first entry matches no
        // province, so the undefined from `find` becomes null.
        onStateChanged?.(provinces.find((p) => p.code === code) ?? null);
      }}
    >
      <MenuItem value={ALL_OF_IRAN}>{l10n.search_all_of_iran}</MenuItem>
      {provinces.map((p) => (
        <MenuItem key={p.code} value={p.code}>
          {p.title}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The search bar of the practitioner and clinic lists: text with a clear button and a province drop-down. */
export function AppSearchbar({ initialText = '', onChanged, onStateChanged, onClear }: AppSearchbarProps) {
  const l10n = useViewL10n();
  const theme = useTheme();
  // `initialText` is read on the first render only; a later change of the prop leaves the text as
  // it is.
  const [text, setText] = useState(initialText);
  const provinces = useQuery(getStatesProvider());
  // Without a material scheme the theme gives no container colour, and the bar is left without a
  // background of its own.
  const background = theme.materialScheme ? toCss(theme.materialScheme.primaryContainer) : undefined;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 0.5,
        borderRadius: '12px',
        bgcolor: background,
        // The bar shows the focus ring of its text field, which draws none of its own.
        '&:has(input:focus-visible)': focusRing,
      }}
    >
      <CardIcon icon={SearchRounded} size={28} />
      <Box
        component="input"
        value={text}
        placeholder={l10n.search_hint}
        aria-label={l10n.search_hint}
        onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
          setText(e.target.value);
          // Passes the text as typed, spaces included. Typing "ab" key by key calls this with "a"
          // and then "ab"; any debouncing is left to the owner.
          onChanged?.(e.target.value);
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          bgcolor: 'transparent',
          font: 'inherit',
          color: 'inherit',
          py: 1,
        }}
      />
      {text !== '' && (
        <IconButton
          data-testid="search_clear"
          aria-label={CLOSE_LABEL[l10n.localeName]}
          sx={{ width: 36, height: 36 }}
          onClick={() => {
            // Setting the state directly does not fire the input's change event, so `onChanged`
            // stays silent here. An owner that mirrors the text has to handle `onClear` as well.
            setText('');
            onClear?.();
          }}
        >
          <CloseRounded />
        </IconButton>
      )}
      <AsyncValueApiResponseHandler
        value={provinces}
        animateSwitch
        animateSize={false}
        duration={300}
        loadingBuilder={() => <></>}
        errorBuilder={() => <></>}
        builder={(list) => <ProvinceDropdown provinces={list} onStateChanged={onStateChanged} />}
      />
    </Box>
  );
}
