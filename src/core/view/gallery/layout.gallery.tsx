/*
 * Shows the layout and motion widgets as one gallery section, registered as soon as the module
 * loads. The carousel, marquee and tab bar get fixed sample content, while buttons drive the
 * expandable box and the selection list through local state. That state belongs to the mounted
 * section, so it starts afresh when the section is mounted again.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import { AnimatedExpandableWidget } from '@/core/view/layout/animated_expandable_widget';
import { AppTab, AppTabBar } from '@/core/view/layout/app_tab_bar';
import { CarouselPageView } from '@/core/view/layout/carousel_page_view';
import { DefaultTabController } from '@/core/view/layout/default_tab_controller';
import { MarqueeWidget } from '@/core/view/layout/marquee_widget';
import { ScalingPageController } from '@/core/view/layout/scaling_page_controller';
import { Selectable } from '@/core/view/layout/selectable';

/**
 * One carousel page per colour: the length gives the item count and the page index picks the
 * entry.
 */
const colours = ['#1f64e7', '#669475', '#f4a825'];

function LayoutGallery() {
  // The initializer runs on the first render only, so the carousel keeps one controller when the
  // toggles below render the section again.
  const [controller] = useState(() => new ScalingPageController({ viewportFraction: 0.9 }));
  // The expandable widget is not told of this flag; it only gets a second line of text inside its
  // child, and so taller content.
  const [expanded, setExpanded] = useState(false);
  // Guards the clicks on the items: while it is false a click changes nothing, and turning the
  // mode off keeps the selection.
  const [selecting, setSelecting] = useState(false);
  // Holds indexes, with item 1 chosen from the start so that both looks are visible. A click
  // toggles: from [1], clicking 2 gives [1, 2], and then clicking 1 gives [2].
  const [selected, setSelected] = useState<readonly number[]>([1]);
  return (
    <>
      <GallerySpecimen id="carousel" label="CarouselPageView (viewport 0.9)" height={160}>
        <CarouselPageView
          controller={controller}
          itemCount={colours.length}
          itemBuilder={(i) => <Box sx={{ height: '100%', bgcolor: colours[i], borderRadius: 2 }} />}
        />
      </GallerySpecimen>
      <GallerySpecimen id="marquee" label="MarqueeWidget">
        <Box sx={{ width: 200, p: 1 }}>
          <MarqueeWidget>
            <Typography>متن بلندی که در یک خط جا نمی‌شود و آرام به جلو و عقب می‌رود</Typography>
          </MarqueeWidget>
        </Box>
      </GallerySpecimen>
      <GallerySpecimen id="expandable" label="AnimatedExpandableWidget">
        <Button onClick={() => setExpanded((e) => !e)}>toggle</Button>
        <AnimatedExpandableWidget>
          <Box sx={{ p: 1, bgcolor: 'action.hover' }}>
            <Typography>خط اول</Typography>
            {expanded && <Typography>خط دوم و سوم که با باز شدن جعبه دیده می‌شوند</Typography>}
          </Box>
        </AnimatedExpandableWidget>
      </GallerySpecimen>
      <GallerySpecimen id="selectable" label="Selectable">
        <Button onClick={() => setSelecting((s) => !s)}>selection mode</Button>
        <Stack spacing={1} sx={{ p: 1 }}>
          {[0, 1, 2].map((i) => (
            <Box
              key={i}
              onClick={() => selecting && setSelected((s) => (s.includes(i) ? s.filter((x) => x !== i) : [...s, i]))}
            >
              <Selectable isSelecting={selecting} isSelected={selected.includes(i)}>
                <Box sx={{ p: 2, bgcolor: 'action.hover', borderRadius: 2 }}>مورد {i + 1}</Box>
              </Selectable>
            </Box>
          ))}
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="app-tab-bar" label="AppTabBar">
        <DefaultTabController length={3}>
          <AppTabBar
            margin={{ top: 8, bottom: 8, start: 8, end: 8 }}
            tabs={[<AppTab key="a" text="پزشکان" />, <AppTab key="b" text="کلینیک‌ها" />, <span key="c">خدمات</span>]}
          />
        </DefaultTabController>
      </GallerySpecimen>
    </>
  );
}

// The id becomes the test id `gallery-layout`, which the gallery's tests look up.
registerGallerySection({ id: 'layout', title: 'Layout and motion', order: 30, render: () => <LayoutGallery /> });
