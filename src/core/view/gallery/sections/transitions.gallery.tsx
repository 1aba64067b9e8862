/*
 * Shows the animated helpers of the request and layout views in the gallery: a cross-fade between
 * three contents, a box that grows and shrinks, the progress indicator, an empty state and a
 * sliding dialog. The first two are driven by local state through their buttons, while the dialog
 * opens through the popup store, outside this component's own tree of samples.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import { showPopup } from '@/core/view/helpers/popup_store';
import { AnimatedSize } from '@/core/view/layout/animated_size';
import { CrossFadeSwitcher } from '@/core/view/request_state/cross_fade_switcher';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { CenteredProgress } from '@/core/view/request_state/progress_indicator';
import { SlideDialog } from '@/core/view/request_state/slide_dialog';

function TransitionsGallery() {
  // Runs 0, 1, 2 and back to 0, as (2 + 1) % 3 is 0. The number goes into `childKey`, so each
  // press gives the switcher a new key, which marks the content as different even though steps 0
  // and 2 draw the same kind of Box. Step 1 shows the progress indicator, so fades between unlike
  // contents are covered too.
  const [step, setStep] = useState(0);
  // Adds or removes the second text inside AnimatedSize. The wrapper itself stays mounted, which
  // it must for a change of height to be animated.
  const [tall, setTall] = useState(false);
  return (
    <>
      <GallerySpecimen id="cross-fade-switcher" label="CrossFadeSwitcher (300 ms)">
        <Button onClick={() => setStep((s) => (s + 1) % 3)}>next</Button>
        <CrossFadeSwitcher childKey={`step-${step}`} duration={300}>
          {step === 1 ? (
            <CenteredProgress />
          ) : (
            <Box sx={{ p: 2, bgcolor: step === 0 ? 'action.hover' : 'primary.light' }}>
              <Typography>{step === 0 ? 'مرحله‌ی اول' : 'مرحله‌ی سوم، با متنی بلندتر از مرحله‌ی اول'}</Typography>
            </Box>
          )}
        </CrossFadeSwitcher>
      </GallerySpecimen>
      <GallerySpecimen id="animated-size" label="AnimatedSize (250 ms ease-in-out)">
        <Button onClick={() => setTall((t) => !t)}>toggle</Button>
        <AnimatedSize duration={250} easing="ease-in-out">
          <Box sx={{ p: 1, bgcolor: 'action.hover' }}>
            <Typography>خلاصه‌ی پرونده</Typography>
            {tall && <Typography>جزئیات بیشتر پرونده که با باز شدن، جعبه را آرام بلندتر می‌کند.</Typography>}
          </Box>
        </AnimatedSize>
      </GallerySpecimen>
      <GallerySpecimen id="centered-progress" label="CenteredProgress">
        <CenteredProgress />
      </GallerySpecimen>
      <GallerySpecimen id="generic-empty-state-title" label="GenericEmptyState with a title, height factor 2">
        <GenericEmptyState title="هنوز پرونده‌ای ندارید" heightFactor={2} />
      </GallerySpecimen>
      <Button
        variant="outlined"
        onClick={() =>
          void showPopup<never>((controls) => (
            <SlideDialog {...controls} width={320} barrierDismissible>
              <Box sx={{ p: 3, bgcolor: 'background.paper' }}>
                <Typography>پنجره‌ای که از پایین بالا می‌آید</Typography>
              </Box>
            </SlideDialog>
          ))
        }
      >
        slide dialog
      </Button>
    </>
  );
}

// Importing the module adds the section; nothing is exported.
registerGallerySection({
  id: 'transitions',
  title: 'Transitions and progress',
  order: 12,
  render: () => <TransitionsGallery />,
});
