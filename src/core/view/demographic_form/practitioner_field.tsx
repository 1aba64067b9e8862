/*
 * Looks up the patient's current practitioner, shows a progress ring while that runs, then offers
 * a search field filled with the result. Choosing a row hands the practitioner to the owner and
 * closes the search view with the name. A lookup that fails leaves the search unfilled and shows
 * no error, as the field is optional.
 */
import { Box, CircularProgress, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { serverFileUrl } from '@/core/network/api_url';
import { toCss } from '@/core/themes/shared/color';
import { searchPractitionerProvider } from '@/core/view/demographic_form/search_practitioner_provider';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { GenericSearchWidget } from '@/core/view/search/generic_search_widget';
import { getPractitionerByIdProvider } from '@/core/view_model/healthcare_providers';
import type { Practitioner } from '@/data/models/healthcare/practitioner';

const GREY = '#9e9e9e';

export interface PractitionerFieldProps {
  /** The patient's current treating practitioner, fetched once. */
  readonly practitionerId: string | undefined;
  /**
   * Selects the border colour and, when true, the text colour too.
   */
  readonly onPrimaryBackground: boolean;
  /**
   * Called for each row chosen from the results, never for the practitioner filled in at the
   * start.
   */
  readonly onChosen: (practitioner: Practitioner) => void;
}

/** The optional treating-practitioner search of the demographic form. */
export function PractitionerField({ practitionerId, onPrimaryBackground, onChosen }: PractitionerFieldProps) {
  const l10n = useViewL10n();
  const theme = useTheme();
  // Without an id the query is disabled, so the fallback argument is never fetched; it only
  // satisfies the parameter's type.
  const current = useQuery({
    ...getPractitionerByIdProvider(practitionerId ?? ''),
    enabled: practitionerId !== undefined,
  });
  // A disabled query with no data stays pending, so without the id test a form with no
  // practitioner would show the ring for ever.
  if (practitionerId !== undefined && current.isPending) {
    return (
      <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={24} data-testid="practitioner-progress" />
      </Box>
    );
  }
  // An error answer, a thrown error and a success without a body all end as null here.
  const fetched = current.data?.kind === 'success' ? (current.data.body ?? null) : null;
  const onPrimary = theme.materialScheme ? toCss(theme.materialScheme.onPrimary) : theme.palette.primary.contrastText;
  // The key follows the fetched id, so a different practitioner mounts the search widget afresh
  // with its own initial value.
  return (
    <GenericSearchWidget<Practitioner>
      key={fetched?.id ?? ''}
      initialValue={fetched}
      itemLabel={(p) => p.fullName}
      hintText={l10n.demographic_practitioner_hint}
      leading={<Box sx={{ width: 5 }} />}
      results={searchPractitionerProvider}
      debounce={500}
      side={`2px solid ${onPrimaryBackground ? onPrimary : GREY}`}
      backgroundColor="transparent"
      textStyle={onPrimaryBackground ? { color: onPrimary } : undefined}
      itemBuilder={(controller, practitioner) => (
        <ListItemButton
          onClick={() => {
            // The owner gets the whole practitioner; the search view gets only the name to show.
            onChosen(practitioner);
            controller.closeView(practitioner.fullName);
          }}
        >
          <ListItemIcon sx={{ mr: 1 }}>
            <AvatarPhoto size={48} photoUrl={serverFileUrl(practitioner.profilePictureUrl ?? '')} />
          </ListItemIcon>
          <ListItemText primary={practitioner.fullName} />
        </ListItemButton>
      )}
    />
  );
}
