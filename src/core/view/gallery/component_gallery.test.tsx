/*
 * Mounts the component gallery as the only route of a navigator with a fake history, then checks
 * that its sections show, that a throwing section is contained, and that sections are sorted. The
 * sections live in one module-level registry that is not emptied between tests, so order matters:
 * the first test expects no failure text and has to run before the second registers its broken
 * section.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavRoot, defineRoutes } from '@/core/routers/nav';
import { FakeHistoryPort } from '@/core/routers/nav/fake_history_port';
import { ComponentGallery } from '@/core/view/gallery/component_gallery';
import { gallerySections, registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { ViewportResizeObserver } from '@/core/view/paging/paging_fixture';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Accepts the calls and reports nothing, so no element is ever announced as visible.
 */
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * The globals are stubbed before `render`, since components may read them while mounting. `only`
 * is passed on to the gallery; left out, all sections show.
 */
async function mountGallery(only?: string) {
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('ResizeObserver', ViewportResizeObserver);
  const routes = defineRoutes({
    gallery: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: () => <ComponentGallery only={only} /> },
  });
  const nav = new Navigator({ routes, tabs: ['home'], history: new FakeHistoryPort('/'), storage: null });
  render(
    <Provider store={createStore()}>
      <QueryClientProvider client={new QueryClient()}>
        <TestViewProviders>
          <NavRoot navigator={nav} />
        </TestViewProviders>
      </QueryClientProvider>
    </Provider>,
  );
  // Waits inside `act` for the navigator to settle, so its updates are rendered before a test
  // looks at the page.
  await act(() => nav.idle());
}

describe('ComponentGallery', () => {
  it('shows every registered section, none of them failing', async () => {
    await mountGallery();
    for (const id of ['request-state', 'paging', 'layout'])
      expect(screen.getByTestId(`gallery-${id}`)).toBeInTheDocument();
    expect(screen.queryByText(/section failed/)).toBeNull();
    expect(screen.getByTestId('specimen-paged-list-nextPageError')).toHaveTextContent('خطایی رخ داد.');
  });

  it('narrows to one section and keeps a failing section to itself', async () => {
    registerGallerySection({
      id: 'broken',
      title: 'Broken',
      render: () => {
        throw new Error('no data');
      },
    });
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mountGallery('broken');
    expect(screen.getByRole('alert')).toHaveTextContent('section failed: no data');
    expect(screen.queryByTestId('gallery-layout')).toBeNull();
  });

  it('orders sections by their order, then id', () => {
    // Order 1 comes before the 10, 20 and 30 of the shared sections, although by id alone
    // `zz-first` would sort after them.
    registerGallerySection({ id: 'zz-first', title: 'First', order: 1, render: () => null });
    expect(gallerySections()[0]?.id).toBe('zz-first');
  });
});
