import { Box, Divider, Link, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { galleryEnabled } from '@/core/view/gallery/gallery_enabled';
import { gallerySections } from '@/core/view/gallery/gallery_registry';
import { GallerySectionBoundary } from '@/core/view/gallery/gallery_section_boundary';

// Every `*.gallery.tsx` under src/ registers its sections when loaded.
import.meta.glob('/src/**/*.gallery.tsx', { eager: true });

/** Renders a section inside its boundary, so a section that throws is caught there. */
function SectionBody({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
}

/**
 * The development page that shows every shared component in its states, one section per
 * registered entry (`registerGallerySection`), so browser journeys can screenshot them by the
 * section ids. `only` narrows it to one section. Renders nothing outside development and e2e builds.
 */
export function ComponentGallery({ only }: { readonly only?: string }) {
  if (!galleryEnabled) return null;
  const sections = gallerySections().filter((s) => only === undefined || s.id === only);
  return (
    <Box component="main" sx={{ p: 2, maxWidth: 600, mx: 'auto' }} data-testid="component-gallery">
      <Typography variant="h5" component="h1" gutterBottom>
        Component gallery
      </Typography>
      <Stack component="nav" direction="row" spacing={2} sx={{ flexWrap: 'wrap', mb: 2 }}>
        {sections.map((s) => (
          <Link key={s.id} href={`#gallery-${s.id}`}>
            {s.title}
          </Link>
        ))}
      </Stack>
      {sections.map((s) => (
        <Box component="section" key={s.id} id={`gallery-${s.id}`} data-testid={`gallery-${s.id}`} sx={{ mb: 4 }}>
          <Typography variant="h6" component="h2" gutterBottom>
            {s.title}
          </Typography>
          <GallerySectionBoundary>
            <SectionBody render={s.render} />
          </GallerySectionBoundary>
          <Divider sx={{ mt: 2 }} />
        </Box>
      ))}
    </Box>
  );
}
