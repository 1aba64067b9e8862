/*
 * Covers how `lazy` and `preloadPage` work together at the first render: code already loaded must
 * appear without the Suspense fallback, and a load that failed ahead of time must still reach the
 * error boundary.
 */
import { render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lazy, preloadPage } from './lazy_page';

/**
 * Turns a render error into text the test can look for; null means that nothing was thrown yet.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p>failed: {String(this.state.error)}</p>;
  }
}

function PageBody() {
  return <p>page</p>;
}

describe('lazy pages', () => {
  it.each([
    { code: 'asked for ahead and in before the first render', preload: true, fallback: false },
    { code: 'first asked for by the render', preload: false, fallback: true },
  ])('a page whose code is $code shows its fallback first: $fallback', async ({ preload, fallback }) => {
    const Page = lazy(() => Promise.resolve({ default: PageBody }), { queryClient: false });
    if (preload) {
      preloadPage(Page);
      // A zero timer lets the pending promise callbacks run, so the loaded module is recorded
      // before the render.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // Records each draw of the fallback, which may be gone again by the time the page is found.
    const drawn: string[] = [];
    function Loading() {
      drawn.push('fallback');
      return null;
    }
    render(
      <Suspense fallback={<Loading />}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByText('page')).toBeTruthy();
    expect(drawn.includes('fallback')).toBe(fallback);
  });

  // `preloadPage` swallows the rejection, but the loader keeps the rejected promise and hands the
  // same one to React at render.
  it('a page whose code failed to load ahead still fails when it renders', async () => {
    const Page = lazy(() => Promise.reject(new Error('chunk missing')), { queryClient: false });
    preloadPage(Page);
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(
      <Boundary>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </Boundary>,
    );
    expect(await screen.findByText('failed: Error: chunk missing')).toBeTruthy();
  });
});
