/*
 * Shows DemographicForm twice in the gallery: on the primary colour with an extra checkbox row and
 * a submit handler that does nothing, and on the plain background without a handler, which is the
 * disabled case.
 */
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { DemographicForm } from '@/core/view/demographic_form/demographic_form';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';

function DemographicFormGallery() {
  // Read from the theme so that the first form's backdrop and text colour stay a matching pair
  // (`main` with `contrastText`) when the palette changes.
  const theme = useTheme();
  return (
    <>
      <GallerySpecimen id="demographic-form-sign-up" label="DemographicForm on the primary colour, with an extra row">
        <Box sx={{ p: 2, bgcolor: theme.palette.primary.main, color: theme.palette.primary.contrastText }}>
          <DemographicForm
            onPrimaryBackground
            extraChildren={[<FormControlLabel key="terms" control={<Checkbox />} label="…" />]}
            onSubmit={() => undefined}
          />
        </Box>
      </GallerySpecimen>
      <GallerySpecimen id="demographic-form-disabled" label="DemographicForm without onSubmit (button disabled)">
        <Box sx={{ p: 2 }}>
          <DemographicForm />
        </Box>
      </GallerySpecimen>
    </>
  );
}

// Loading the module adds the section; nothing is exported.
registerGallerySection({
  id: 'demographic-form',
  title: 'Demographic form',
  order: 42,
  render: () => <DemographicFormGallery />,
});
