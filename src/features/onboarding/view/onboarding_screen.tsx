/*
 * Draws the onboarding slides as a carousel, with dots and buttons below that follow the slide on
 * show. The carousel owns the position: swipes and the skip and next buttons move it, its select
 * event copies the position into `index`, and `index` decides which slide is readable, which dot
 * is wide and which buttons appear. Only the start button on the last slide finishes the
 * onboarding. It stores the preference first and navigates afterwards, to the given location or
 * home.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { useRefAfterPaint } from '@/core/view/helpers/use_ref_after_paint';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/brand_config/brand_assets';
import { SchemeConfig } from '@/brand_config/scheme_config';
import type { OnboardingContents } from '@/core/routers/onboarding_slides';
import { useBackBlocker } from '@/core/routers/nav/use_back_blocker';
import { useNav } from '@/core/routers/nav/use_nav';
import { HomeRoute } from '@/core/routers/route_helpers/route_helpers';
import { BrandSurface } from '@/core/view/layout/brand_surface';
import { Curves } from '@/core/view/layout/curves';
import { SelectLocaleButton } from '@/core/view/search/select_locale_button';
import { ThemeToggleButton } from '@/core/view/search/theme_toggle_button';
import { useL10n } from '@/l10n/use_l10n';
import { completeOnboarding } from '../onboarding_preferences';

/** Wider than a phone: the slides' texts are drawn larger. */
const WIDE = '@media (min-width: 551px)';

/**
 * One entry of `contents` makes one slide and one dot, in the order given, and the first entry is
 * the one shown at the start. `from` plays no part in the drawing; it is read only when the start
 * button finishes the onboarding.
 */
export interface OnboardingScreenProps {
  readonly contents: readonly OnboardingContents[];
  /** Where to go once finished (already made safe); home when absent. */
  readonly from: string | undefined;
}

/**
 * The introduction slides, shown until finished once. The system back does not leave them; the
 * last slide's start button stores that onboarding is complete and goes on.
 */
export function OnboardingScreen({ contents, from }: OnboardingScreenProps) {
  const l10n = useL10n();
  const nav = useNav();
  const theme = useTheme();
  useBackBlocker();
  // The direction comes from the theme, so that in a right-to-left language scrollNext still moves
  // on to the slide that follows in `contents`. `duration` is the carousel library's own scroll
  // setting, not a time in milliseconds. `carousel` is undefined until the viewport element has
  // been attached, hence the optional calls in the buttons.
  const [emblaRef, carousel] = useEmblaCarousel({ direction: theme.direction, duration: 20 });
  // The carousel measures its slides once the first frame is up.
  const viewportRef = useRefAfterPaint(emblaRef);
  // A copy of the carousel's position, changed only by its select event. The slides other than
  // this one are inert and hidden from assistive technology, so the keyboard cannot reach a slide
  // that is out of view.
  const [index, setIndex] = useState(0);
  // A ref and not state: it changes at once, without waiting for a render, so a second press in
  // the same moment already sees it.
  const finishing = useRef(false);

  // The first run usually finds no carousel and does nothing; the effect runs again once there is
  // one, since `carousel` is its dependency. The cleanup must pass the same function to `off` that
  // `on` was given, or the listener would stay.
  useEffect(() => {
    if (!carousel) return undefined;
    // Reads the position from the carousel instead of counting presses, so swipes, next and the
    // jump made by skip all end in the right index.
    const onSelect = () => setIndex(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  // With four slides this is 3: indexes 0 to 2 show skip and next, index 3 shows start. Skip
  // scrolls to this index and does not finish, so nothing is stored until start is pressed. An
  // empty list gives -1, and as 0 is not below -1 the start button shows at once.
  const last = contents.length - 1;
  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    // Must come before the navigation: the onboarding guard lets other locations through once this
    // preference is stored, so leaving first could lead back to the slides.
    await completeOnboarding();
    if (from !== undefined) void nav.goHref(from);
    else void HomeRoute.go(nav);
  };
  // The arrow points the way the slides advance, to the left in a right-to-left language. The name
  // starts with a capital because JSX would take a lower-case one for an HTML tag.
  const Next = theme.direction === 'rtl' ? ChevronLeftRounded : ChevronRightRounded;

  return (
    <BrandSurface data-testid="onboarding-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', px: 1 }}
      >
        <ThemeToggleButton />
        <SelectLocaleButton />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box ref={viewportRef} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }} aria-roledescription="carousel">
          <Box sx={{ display: 'flex', height: '100%' }}>
            {contents.map((slide, i) => (
              <Box
                key={i}
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} / ${contents.length}`}
                aria-hidden={i !== index}
                inert={i !== index}
                sx={{
                  flex: '0 0 100%',
                  minWidth: 0,
                  px: 3,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  textAlign: 'center',
                  gap: 2,
                }}
              >
                <Typography
                  component="h1"
                  sx={{ fontSize: 30, [WIDE]: { fontSize: 35 }, fontWeight: 700, lineHeight: 1.35 }}
                >
                  {slide.title}
                </Typography>
                {/* The pictures are drawn for left-to-right reading (a path runs to the right); a
                    right-to-left screen shows them mirrored. */}
                <Box
                  component="img"
                  src={assetUrl(slide.image)}
                  alt=""
                  sx={{
                    flex: 1,
                    minHeight: 0,
                    width: '100%',
                    objectFit: 'contain',
                    transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
                  }}
                />
                <Typography component="p" sx={{ fontSize: 24, [WIDE]: { fontSize: 28 }, lineHeight: 1.5 }}>
                  {slide.description}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 2, pb: 3, px: 3 }}>
          <Box
            component="img"
            src={assetUrl(SchemeConfig.brandConfig.assets.brandLogo)}
            alt=""
            sx={{ width: '22vw', maxWidth: 160, height: 'auto' }}
          />
          <Box aria-hidden sx={{ display: 'flex', gap: 1 }}>
            {contents.map((_, i) => (
              <Box
                key={i}
                sx={{
                  height: 8,
                  width: i === index ? 24 : 12,
                  borderRadius: 4,
                  bgcolor: i === index ? '#ffffff' : 'rgba(255, 255, 255, 0.4)',
                  transition: `width 200ms ${Curves.easeIn}, background-color 200ms ${Curves.easeIn}`,
                }}
              />
            ))}
          </Box>
          {index < last ? (
            <Box sx={{ width: '100%', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Button variant="text" onClick={() => carousel?.scrollTo(last)}>
                {l10n.onboarding_skip}
              </Button>
              <IconButton
                data-testid="onboarding_next"
                aria-label={l10n.onboarding_next}
                onClick={() => carousel?.scrollNext()}
                sx={{
                  width: 56,
                  height: 56,
                  bgcolor: '#ffffff',
                  color: 'primary.contrastText',
                  '&:hover': { bgcolor: '#e8ecff' },
                }}
              >
                <Next />
              </IconButton>
            </Box>
          ) : (
            <Button variant="contained" size="large" fullWidth onClick={() => void finish()}>
              {l10n.onboarding_start}
            </Button>
          )}
        </Box>
      </Box>
    </BrandSurface>
  );
}
