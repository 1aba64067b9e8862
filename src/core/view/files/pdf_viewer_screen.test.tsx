/*
 * Tests the PDF screen, its route page and the avatar picture without a network or real PDF
 * rendering. Spies on the `FileCache` prototype stand in for loading, so they reach whichever
 * instance the components obtain. The PDF renderer is replaced by a stub that prints the byte
 * count, and saving is observed through a fake picker placed on `window`. The page tests go
 * through a real `Navigator` over a fake history, so query values and extras take the route they
 * take in the app.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileCache } from '@/core/network/file_cache';
import { defineRoutes, Navigator, NavRoot } from '@/core/routers/nav';
import { FakeHistoryPort } from '@/core/routers/nav/fake_history_port';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { pdfViewerHref } from '@/core/view/files/open_pdf_viewer';
import PdfViewerPage from '@/core/view/files/pdf_viewer_page';
import { PdfViewerScreen } from '@/core/view/files/pdf_viewer_screen';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { AppLocalizationsFa as fa } from '@/l10n/app_localizations_fa';

// Vitest hoists this call above the imports, so the screen's lazy import gets the stub too. The
// stub needs a default export because `lazy` reads one, and its text, such as "3 bytes", tells a
// test which data arrived.
vi.mock('@/core/view/files/pdf_document_view', () => ({
  default: ({ bytes }: { bytes: Uint8Array }) => <div data-testid="pdf-document">{bytes.length} bytes</div>,
}));

type PickerWindow = { showSaveFilePicker?: unknown };

// The picker is a plain property on `window`, not a spy, so it has to be removed by hand or the
// next test would find the save dialog still present.
afterEach(() => {
  delete (window as PickerWindow).showSaveFilePicker;
});

/**
 * Installs a picker whose handle offers just what `saveFileWithDialog` uses: `createWritable`,
 * then `write` and `close`. Each written chunk lands in `written`.
 */
function fakeSavePicker() {
  const written: unknown[] = [];
  const picker = vi.fn(() =>
    Promise.resolve({
      createWritable: () =>
        Promise.resolve({ write: (data: unknown) => written.push(data), close: () => Promise.resolve() }),
    }),
  );
  (window as PickerWindow).showSaveFilePicker = picker;
  return { picker, written };
}

describe('PdfViewerScreen', () => {
  it('shows given bytes at once, without the progress indicator', async () => {
    const download = vi.spyOn(FileCache.prototype, 'downloadAndSave');
    render(
      <TestViewProviders>
        <PdfViewerScreen bytes={new Uint8Array([1, 2, 3])} />
      </TestViewProviders>,
    );
    // Checked before anything is awaited: given bytes are ready in the first render. The document
    // text needs `findByText` because the renderer is loaded lazily.
    expect(screen.queryByTestId('pdf-bytes-progress')).not.toBeInTheDocument();
    expect(await screen.findByText('3 bytes')).toBeInTheDocument();
    expect(download).not.toHaveBeenCalled();
  });

  it('waits for the address, then saves its bytes under the safe base name', async () => {
    // The promise executor runs synchronously, so `release` is the real resolver before the screen
    // is rendered, and the test decides when loading ends.
    let release: (bytes: Uint8Array) => void = () => undefined;
    vi.spyOn(FileCache.prototype, 'downloadAndSave').mockReturnValue(new Promise((resolve) => (release = resolve)));
    const { picker, written } = fakeSavePicker();
    render(
      <TestViewProviders>
        <PdfViewerScreen url="http://127.0.0.1:8787/files/7" fileName="../secret/lab.pdf" />
      </TestViewProviders>,
    );
    expect(screen.getByTestId('pdf-bytes-progress')).toBeInTheDocument();
    // Clicking during loading must not open the picker yet; the click waits on the running request
    // and goes on after `release`.
    await userEvent.click(screen.getByRole('button', { name: 'دانلود' }));
    expect(picker).not.toHaveBeenCalled();
    release(new Uint8Array([9, 9]));
    // The name "../secret/lab.pdf" is cut after its last slash, which leaves "lab.pdf" as the
    // suggestion.
    await waitFor(() => expect(picker).toHaveBeenCalledWith({ suggestedName: 'lab.pdf' }));
    expect(written).toEqual([new Uint8Array([9, 9])]);
    expect(await screen.findByText('2 bytes')).toBeInTheDocument();
  });

  it('shows the default error, and saves nothing, when the address cannot be fetched', async () => {
    vi.spyOn(FileCache.prototype, 'downloadAndSave').mockRejectedValue(new Error('404'));
    const { picker } = fakeSavePicker();
    render(
      <TestViewProviders>
        <PdfViewerScreen url="http://127.0.0.1:8787/files/404" />
      </TestViewProviders>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(fa.default_error_message);
    // The failed request has become null, so the download handler returns before it reaches the
    // picker.
    await userEvent.click(screen.getByRole('button', { name: 'دانلود' }));
    expect(picker).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: fa.default_error_retry })).not.toBeInTheDocument();
  });
});

describe('AvatarPhoto', () => {
  // The address ends at its root slash, so it names no picture; the synchronous check proves that
  // the icon does not wait for a failed load.
  it('shows the person icon at once for an address without a path, loading nothing', () => {
    const objectUrl = vi.spyOn(FileCache.prototype, 'objectUrl');
    render(
      <TestViewProviders>
        <AvatarPhoto photoUrl="http://127.0.0.1:8787/" size={48} />
      </TestViewProviders>,
    );
    expect(screen.getByTestId('avatar-placeholder')).toBeInTheDocument();
    expect(objectUrl).not.toHaveBeenCalled();
  });

  it('shows the picture from the file cache, and the placeholder when it fails', async () => {
    // The outcome hangs on the ending of the address: "ok.jpg" gives an object URL, any other
    // address rejects.
    vi.spyOn(FileCache.prototype, 'objectUrl').mockImplementation((url) =>
      url.endsWith('ok.jpg') ? Promise.resolve('blob:ok') : Promise.reject(new Error('gone')),
    );
    const { rerender, container } = render(
      <TestViewProviders>
        <AvatarPhoto photoUrl="http://127.0.0.1:8787/p/ok.jpg" size={48} />
      </TestViewProviders>,
    );
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:ok'));
    // `rerender` keeps the mounted component and changes only its address, so this also checks
    // that the earlier picture gives way to the placeholder.
    rerender(
      <TestViewProviders>
        <AvatarPhoto photoUrl="http://127.0.0.1:8787/p/bad.jpg" size={48} />
      </TestViewProviders>,
    );
    expect(await screen.findByTestId('avatar-placeholder')).toBeInTheDocument();
  });
});

describe('PdfViewerPage', () => {
  // Opens `href` on top of the home tab. The first `idle()` lets the start page settle before the
  // push; the second waits for the pushed page. Both run inside `act` so that React applies the
  // resulting updates before the assertions.
  async function openAt(href: string, extra?: unknown) {
    const routes = defineRoutes({
      home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: () => <h1>home</h1> },
      'pdf-viewer': { path: '/pdf-viewer', layer: 'root', component: PdfViewerPage },
    });
    const nav = new Navigator({ routes, tabs: ['home'], history: new FakeHistoryPort('/'), storage: null });
    render(
      <TestViewProviders>
        <NavRoot navigator={nav} />
      </TestViewProviders>,
    );
    await act(() => nav.idle());
    await act(async () => {
      void nav.pushHref(href, extra);
      await nav.idle();
    });
  }

  it('loads an address of the API host from the location', async () => {
    const download = vi.spyOn(FileCache.prototype, 'downloadAndSave').mockResolvedValue(new Uint8Array([1]));
    await openAt(pdfViewerHref({ url: 'http://127.0.0.1:8787/files/3', fileName: 'a.pdf' }));
    expect(await screen.findByText('1 bytes')).toBeInTheDocument();
    // The exact address must survive being encoded into the query and read back.
    expect(download).toHaveBeenCalledWith('http://127.0.0.1:8787/files/3');
  });

  // The page drops the foreign address and passes neither `url` nor `bytes`, which the screen
  // treats as failed without starting a request.
  it('refuses an address of another host', async () => {
    const download = vi.spyOn(FileCache.prototype, 'downloadAndSave');
    await openAt(pdfViewerHref({ url: 'https://elsewhere.example/fake.pdf' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(fa.default_error_message);
    expect(download).not.toHaveBeenCalled();
  });

  // With no address in the query, the two bytes can only have come from the extra.
  it('shows the bytes handed over as the extra', async () => {
    await openAt(pdfViewerHref({ fileName: 'b.pdf' }), { bytes: new Uint8Array([1, 2]) });
    expect(await screen.findByText('2 bytes')).toBeInTheDocument();
  });
});
