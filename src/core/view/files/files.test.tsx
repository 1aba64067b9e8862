/*
 * Covers the file helpers, the preview tile and the picker sheet from the user's side: taps and
 * uploads go in, and opened documents, messages and answers are checked. The tile tests replace
 * the documents directory and the local opener, both held at module level, and put the defaults
 * back afterwards. Downloads are faked on the repository's prototype, because the tile obtains its
 * instance from the app store and not through a prop. The picker tests feed the hidden file inputs
 * directly, since no browser picker opens here.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverFileUrl } from '@/core/network/api_url';
import { hasPhoto } from '@/core/view/files/avatar_photo';
import { DocumentsDirectories, memoryDocumentsDirectory } from '@/core/view/files/documents_directory';
import { fileKindOf, isPdfFile, splitFileLabel } from '@/core/view/files/file_kind';
import { FileModelPreview } from '@/core/view/files/file_model_preview';
import { FilePickerSheet } from '@/core/view/files/file_picker_sheet';
import { LocalFileOpener } from '@/core/view/files/open_local_file';
import { safeBaseName } from '@/core/view/files/safe_file_name';
import { ContextUtils, type RootNavigator } from '@/core/view/helpers/context_utils';
import { snackBarQueue } from '@/core/view/helpers/snack_bar_queue';
import { TestViewProviders } from '@/core/view/helpers/test_view_providers';
import { ApiResponse } from '@/data/models/api_response';
import type { FileModel } from '@/data/models/file_model';
import { FileModelRepository } from '@/data/repositories/file_model_repository';

/**
 * Has neither id nor extension unless a test adds them, so by default the kind comes from the name
 * and the storage identity from the address.
 */
const file = (fields: Partial<FileModel>): FileModel => ({ name: 'report.docx', content: '/files/1', ...fields });
const bytes = (...values: number[]) => new Uint8Array(values);

describe('safeBaseName', () => {
  // The table covers both slash styles, names with nothing usable left (they become "file"), and
  // characters replaced one for one: "<", ">", ":" and "?" each turn into an underscore, as does
  // the control character.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\a\\scan.png', 'scan.png'],
    ['dir/sub/', 'file'],
    ['..', 'file'],
    ['a<b>:c?.txt', 'a_b__c_.txt'],
    ['x\u0000y.pdf', 'x_y.pdf'],
  ])('%j is saved as %j', (name, expected) => {
    expect(safeBaseName(name)).toBe(expected);
  });

  it('shortens a long name but keeps its extension', () => {
    // The input has 304 characters; the limit of 255 leaves 251 for the stem once ".pdf" is kept.
    const name = safeBaseName(`${'a'.repeat(300)}.pdf`);
    expect(name).toHaveLength(255);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('file kinds and labels', () => {
  // The extension field wins over the name: "docx" with the name "x.pdf" is no PDF. A name without
  // a dot counts as a whole, which is why plain "pdf" is one.
  it.each([
    [file({ extension: 'PDF', name: 'x' }), true],
    [file({ name: 'Scan.Final.PDF' }), true],
    [file({ extension: 'docx', name: 'x.pdf' }), false],
    [file({ name: 'pdf' }), true],
    [file({ name: 'notes.txt' }), false],
  ])('%o opens the PDF screen: %s', (model, pdf) => {
    expect(isPdfFile(model)).toBe(pdf);
  });

  it('takes the text after the last dot when there is no extension', () => {
    expect(fileKindOf(file({ name: 'a.b.DOCX' }))).toBe('docx');
  });

  // Labels split at the first dot, whereas the file kind above is taken after the last one.
  it.each([
    ['report.final.pdf', ['report.', 'final.pdf']],
    ['README', ['', 'README']],
  ])('label of %j', (name, parts) => {
    expect(splitFileLabel(name)).toEqual(parts);
  });
});

describe('hasPhoto', () => {
  // A bare origin, with or without the trailing slash, counts as no photo, and text that is not a
  // URL must give false instead of throwing.
  it.each([
    ['https://api.example.com', false],
    ['https://api.example.com/', false],
    ['not an address', false],
    [undefined, false],
    ['https://api.example.com/p/1.jpg', true],
  ])('%j → %s', (url, expected) => {
    expect(hasPhoto(url)).toBe(expected);
  });
});

describe('FileModelPreview', () => {
  let opened: { name: string; bytes: Uint8Array }[];
  beforeEach(() => {
    opened = [];
    // A fresh directory for each test; a copy stored by an earlier test would otherwise be opened
    // without any download.
    DocumentsDirectories.set(memoryDocumentsDirectory());
    LocalFileOpener.set((doc) => {
      opened.push(doc);
      return 'done';
    });
  });
  afterEach(() => {
    snackBarQueue.clear();
    DocumentsDirectories.set(null);
    LocalFileOpener.set(null);
  });

  const renderPreview = (model: FileModel, onImageTap?: () => void) =>
    render(
      <TestViewProviders>
        <FileModelPreview file={model} onImageTap={onImageTap} />
      </TestViewProviders>,
    );

  it('starts one download for a double tap, and opens the stored copy on a later tap', async () => {
    // Receives the resolver of the pending download, so the response stays open until the test
    // lets it go and both clicks fall within one download.
    let release: (value: ApiResponse<Uint8Array>) => void = () => undefined;
    const getFile = vi
      .spyOn(FileModelRepository.prototype, 'getFile')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    renderPreview(file({ extension: 'docx' }));
    const tile = screen.getByTestId('file-preview-tile');
    await userEvent.dblClick(tile);
    expect(getFile).toHaveBeenCalledTimes(1);
    expect(getFile).toHaveBeenCalledWith(serverFileUrl('/files/1'));
    await act(async () => release(ApiResponse.success({ body: bytes(1, 2) })));
    await waitFor(() => expect(opened).toHaveLength(1));
    await userEvent.click(tile);
    await waitFor(() => expect(opened).toHaveLength(2));
    // Still one call after the second opening: the bytes came from the directory.
    expect(getFile).toHaveBeenCalledTimes(1);
    expect(opened[1]?.bytes).toEqual(bytes(1, 2));
  });

  it('keeps the bytes of two server files that share a name apart', async () => {
    vi.spyOn(FileModelRepository.prototype, 'getFile').mockImplementation((url) =>
      Promise.resolve(ApiResponse.success({ body: url.endsWith('/a') ? bytes(0xa) : bytes(0xb) })),
    );
    // The raw names differ, but both reduce to "report.docx". Only the ids keep the entries apart,
    // as "id:1" and "id:2".
    const a = file({ id: '1', name: 'docs/../report.docx', content: '/files/a' });
    const b = file({ id: '2', name: 'report.docx', content: '/files/b' });
    const first = renderPreview(a);
    await userEvent.click(screen.getByTestId('file-preview-tile'));
    await waitFor(() => expect(opened).toHaveLength(1));
    // Leaves a single tile for the test id lookup below. The directory lives outside the
    // component, so the first file's bytes are still stored when the second is opened.
    first.unmount();
    renderPreview(b);
    await userEvent.click(screen.getByTestId('file-preview-tile'));
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened.map((d) => [d.name, d.bytes])).toEqual([
      ['report.docx', bytes(0xa)],
      ['report.docx', bytes(0xb)],
    ]);
  });

  it('shows the error message of a failed download and lets the next tap try again', async () => {
    const getFile = vi
      .spyOn(FileModelRepository.prototype, 'getFile')
      .mockResolvedValue(ApiResponse.error({ message: 'server down' }));
    renderPreview(file({}));
    await userEvent.click(screen.getByTestId('file-preview-tile'));
    expect(await screen.findByText('server down')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('file-preview-tile'));
    // A second call proves two things: the failed attempt released the address, and it left
    // nothing in the directory that a later tap could open.
    await waitFor(() => expect(getFile).toHaveBeenCalledTimes(2));
    expect(opened).toHaveLength(0);
  });

  it('shows the no-app text when nothing can open the file', async () => {
    vi.spyOn(FileModelRepository.prototype, 'getFile').mockResolvedValue(ApiResponse.success({ body: bytes(1) }));
    // Replaces the recording opener from beforeEach. The tile awaits the result, so a plain string
    // works as well as a promise.
    LocalFileOpener.set(() => 'noAppToOpen');
    renderPreview(file({}));
    await userEvent.click(screen.getByTestId('file-preview-tile'));
    expect(await screen.findByText('برنامه‌ای برای باز کردن این فایل وجود ندارد')).toBeInTheDocument();
  });

  it('hands a picture to onImageTap without downloading it', async () => {
    const getFile = vi.spyOn(FileModelRepository.prototype, 'getFile');
    const onImageTap = vi.fn();
    renderPreview(file({ name: 'scan.JPG', extension: 'jpg' }), onImageTap);
    await userEvent.click(screen.getByTestId('file-preview-tile'));
    expect(onImageTap).toHaveBeenCalledTimes(1);
    expect(getFile).not.toHaveBeenCalled();
  });

  it('pushes the PDF screen with the address and the name', async () => {
    const pushHref = vi.fn(() => Promise.resolve(undefined));
    // The PDF viewer is reached through the registered navigator, so a fake one captures the
    // address that would be pushed.
    const unregister = ContextUtils.navigatorKey.register({ pushHref } as unknown as RootNavigator);
    try {
      // Without an extension the file is recognised by its name, and the space in that name must
      // survive the trip through the query string.
      renderPreview(file({ name: 'Lab Result.pdf', extension: undefined, content: '/files/9' }));
      await userEvent.click(screen.getByTestId('file-preview-tile'));
      const href = (pushHref.mock.calls[0] as unknown as [string])[0];
      // The base serves only to parse an href that may be relative; the assertions look at the
      // query alone.
      const query = new URL(href, 'http://app/').searchParams;
      expect(query.get('url')).toBe(serverFileUrl('/files/9'));
      expect(query.get('name')).toBe('Lab Result.pdf');
    } finally {
      // In a finally block, so a failed expectation does not leave the fake navigator registered
      // for later tests.
      unregister();
    }
  });
});

describe('FilePickerSheet', () => {
  const image = (n: number) => new File([`img${n}`], `p${n}.png`, { type: 'image/png' });

  it('answers at most five pictures from the gallery', async () => {
    const onPicked = vi.fn();
    render(
      <TestViewProviders>
        <FilePickerSheet onPicked={onPicked} />
      </TestViewProviders>,
    );
    // Six files go in and the first five come out. They are cut before the quality reduction, and
    // Promise.all keeps their order however long each one takes.
    await userEvent.upload(screen.getByTestId('file_picker_gallery'), [1, 2, 3, 4, 5, 6].map(image));
    await waitFor(() => expect(onPicked).toHaveBeenCalledTimes(1));
    expect((onPicked.mock.calls[0]?.[0] as File[]).map((f) => f.name)).toEqual([
      'p1.png',
      'p2.png',
      'p3.png',
      'p4.png',
      'p5.png',
    ]);
  });

  it('is a list of list items, each holding one button', () => {
    render(
      <TestViewProviders>
        <FilePickerSheet onPicked={vi.fn()} />
      </TestViewProviders>,
    );
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items).toHaveLength(3);
    // Counting direct children as well shows that nothing but list items sits in the list.
    expect(screen.getByRole('list').children).toHaveLength(3);
    // Each tile is a label with the button role, and the file input hidden inside it must not add
    // a second one.
    for (const item of items) expect(within(item).getAllByRole('button')).toHaveLength(1);
  });

  it('accepts a PDF from the document tile, and answers an empty list for a cancelled camera', async () => {
    const onPicked = vi.fn();
    render(
      <TestViewProviders>
        <FilePickerSheet onPicked={onPicked} />
      </TestViewProviders>,
    );
    const pdf = new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' });
    await userEvent.upload(screen.getByTestId('file_picker_document'), pdf);
    // No waiting is needed: a document skips the quality reduction and is answered within the
    // change event itself.
    expect(onPicked).toHaveBeenLastCalledWith([pdf]);
    // The tile listens for the native cancel event on the input element, so the event is
    // dispatched there. A cancelled camera answers an empty list, while a cancelled document
    // picker answers null.
    screen.getByTestId('file_picker_camera').dispatchEvent(new Event('cancel'));
    expect(onPicked).toHaveBeenLastCalledWith([]);
    expect(screen.getByTestId('file_picker_camera')).toHaveAttribute('capture', 'environment');
  });

  it('shows only camera and gallery without document; dismissing the sheet answers null', async () => {
    render(<TestViewProviders />);
    // Starts as a string so that null at the end can only come from the settled promise.
    let answer: unknown = 'pending';
    // The sheet is opened by a plain function call, not by rendering it; the providers rendered
    // above display it.
    act(() => {
      void FilePickerSheet.show({ document: false }).then((files) => (answer = files));
    });
    expect(await screen.findByText('دوربین')).toBeInTheDocument();
    expect(screen.getByText('گالری')).toBeInTheDocument();
    // The third Persian label belongs to the document tile, which the option turned off.
    expect(screen.queryByText('سند')).not.toBeInTheDocument();
    await userEvent.click(screen.getByTestId('bottomsheet_close'));
    await waitFor(() => expect(answer).toBeNull());
  });

  it('answers the picked file through show()', async () => {
    render(<TestViewProviders />);
    let answer: unknown = 'pending';
    act(() => {
      void FilePickerSheet.show().then((files) => (answer = files));
    });
    const pdf = new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' });
    // The sheet's close function serves as onPicked, so a single pick both ends the sheet and
    // settles the promise with the file.
    await userEvent.upload(await screen.findByTestId('file_picker_document'), pdf);
    await waitFor(() => expect(answer).toEqual([pdf]));
  });
});
