/**
 * The first lines of the page (written into index.html as an inline script by the build): a first
 * visitor's first screen is the onboarding, whose largest element is its first slide's picture. The
 * picture is asked for at once, with the start-up code, instead of when the slide is drawn, which is
 * the last thing start-up does. Every location but the hand-off page leads to the onboarding until it
 * has been finished (the preference "onboardingComplete" is "true"); then nothing is asked for.
 *
 * The function is written into the page as its source text, so it uses nothing from outside itself.
 * Returns whether it asked for the picture; it never throws.
 */
export function preloadFirstSlide(picture: string): boolean {
  try {
    if (location.pathname === '/handoff' || localStorage.getItem('onboardingComplete') === 'true') return false;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = picture;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
    return true;
  } catch {
    // Storage that cannot be read: the start-up shows its error page, no slide.
    return false;
  }
}
