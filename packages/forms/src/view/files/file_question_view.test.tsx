/*
 * Runs the file question view against a real engine and a fake host, clicking through picking,
 * refusing, removing, editing and opening files. Each test builds its survey with setUp, passes
 * only the host hooks it needs, and then checks two places that must agree: the answer under "f",
 * which lists the entries, and engine.pendingFiles, which holds the bytes of files not yet stored.
 * Picked files are byte arrays with a genuine signature at the front, since types are read from
 * content.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SurveyFileSource, SurveyHost, SurveyPickedFile } from '../host/survey_host';
import { engineOf, questionOf, renderInSurvey } from '../test_support/survey_test_kit';
import { FileQuestionView } from './file_question_view';

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
const PDF_HEAD = [...'%PDF-1.7'].map((c) => c.charCodeAt(0));

/**
 * The head is followed by zero bytes up to the size, so the type and the size can be varied
 * separately. A head longer than the size would make set throw a RangeError.
 */
function file(name: string, head: number[], size = 32): SurveyPickedFile {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  return { name, bytes };
}

const ALL: ReadonlySet<SurveyFileSource> = new Set(['camera', 'gallery', 'files']);
const GALLERY: ReadonlySet<SurveyFileSource> = new Set(['gallery']);
type PickFiles = NonNullable<SurveyHost['pickFiles']>;
/**
 * Testing Library collapses runs of spaces by default, and the hints checked with this have two
 * spaces on each side of the dot, so the text must be compared unchanged.
 */
const exact = { normalizer: (text: string) => text };

/**
 * Builds a survey with the single file question "f". The keys are spread last and can override the
 * defaults, and data holds the answers present at the start.
 */
function setUp(keys: Record<string, unknown>, host: SurveyHost, data?: Record<string, unknown>) {
  const engine = engineOf([{ type: 'file', name: 'f', title: 'Scans', ...keys }], {}, data);
  const node = questionOf(engine, 'f');
  renderInSurvey(engine, <FileQuestionView node={node} />, host);
  return { engine, node };
}

/**
 * A function, since the area comes and goes with the answer and has to be looked up afresh. The
 * query form returns null when it is absent, which several tests assert.
 */
const addArea = () => screen.queryByRole('button', { name: /Select File|Take Photo/ });

// jsdom has no object URLs, so numbered ones are supplied. The counter restarts for each test,
// which makes the first URL predictable as "blob:test-1".
beforeEach(() => {
  let next = 0;
  URL.createObjectURL = vi.fn(() => `blob:test-${++next}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('FileQuestionView', () => {
  it('shows no add area without a pick hook or without sources', () => {
    // Sources alone are not enough: this host names all three but has no pickFiles.
    setUp({}, { fileSources: ALL });
    expect(addArea()).toBeNull();
  });

  it('picks images from the gallery alone when only images are accepted and the camera is not wanted', async () => {
    const user = userEvent.setup();
    const pickFiles = vi.fn<PickFiles>(async () => [file('scan.png', PNG_HEAD)]);
    const { engine } = setUp({ acceptedTypes: 'image/*' }, { fileSources: ALL, pickFiles });
    await user.click(addArea()!);
    expect(pickFiles).toHaveBeenCalledTimes(1);
    // The second argument is the request. The host offers all three sources, yet the gallery is
    // asked directly without a sheet, and a single-file question asks for one file.
    expect(pickFiles.mock.calls[0]?.[1]).toMatchObject({ source: 'gallery', maxCount: 1 });
    expect(pickFiles.mock.calls[0]?.[1].extensions).toContain('heic');
    // The size is the helper's default of 32, and the bytes themselves stay out of the answer: the
    // entry only refers to them by its pendingId.
    expect(engine.values['f']).toEqual([{ name: 'scan.png', type: 'image/png', size: 32, pendingId: 'pending-1' }]);
    expect(engine.pendingFiles.get('pending-1')?.length).toBe(32);
    // a single-file question holding a file offers no add area
    expect(addArea()).toBeNull();
    expect(screen.getByTestId('file-picture')).toHaveAttribute('src', 'blob:test-1');
  });

  it('offers camera and gallery in a sheet when camera access is allowed', async () => {
    const user = userEvent.setup();
    // An empty pick is enough here, as only the offered rows and the requested source are checked.
    const pickFiles = vi.fn<PickFiles>(async () => [] as SurveyPickedFile[]);
    setUp({ acceptedTypes: 'image/*', allowCameraAccess: true }, { fileSources: ALL, pickFiles });
    await user.click(addArea()!);
    const sheet = await screen.findByRole('presentation');
    const rows = within(sheet)
      .getAllByRole('button')
      .map((row) => row.textContent);
    // The host supports "files" as well, but an image-only question lists just these two, in this
    // order.
    expect(rows).toEqual(['Camera', 'Gallery']);
    await user.click(within(sheet).getByRole('button', { name: 'Camera' }));
    expect(pickFiles.mock.calls[0]?.[1]).toMatchObject({ source: 'camera' });
  });

  it('counts files, asks for the room left and refuses files beyond it', async () => {
    const user = userEvent.setup();
    const showError = vi.fn();
    // Returns two files although one is asked for, which shows that the view enforces the limit
    // itself and does not rely on the host.
    const pickFiles = vi.fn<PickFiles>(async () => [file('c.pdf', PDF_HEAD), file('d.pdf', PDF_HEAD)]);
    // Entries without a pendingId count as stored files.
    const present = [
      { name: 'a.pdf', type: 'application/pdf', content: 'https://files.example/a.pdf' },
      { name: 'b.pdf', type: 'application/pdf', content: 'https://files.example/b.pdf' },
    ];
    const { engine } = setUp(
      { allowMultiple: true, maxFiles: 3, acceptedTypes: '.pdf' },
      { fileSources: ALL, pickFiles, showError },
      { f: present },
    );
    expect(screen.getByText('PDF  ·  2/3', exact)).toBeInTheDocument();
    await user.click(addArea()!);
    // Three allowed minus two present leaves room for one.
    expect(pickFiles.mock.calls[0]?.[1]).toMatchObject({ source: 'files', maxCount: 1, extensions: ['pdf'] });
    // c.pdf takes the last place and d.pdf triggers the message; the accepted file is kept even
    // though the pick as a whole went over.
    expect(showError).toHaveBeenCalledWith(expect.anything(), 'The maximum number of files you can upload is 3.');
    expect((engine.values['f'] as unknown[]).map((entry) => (entry as { name: string }).name)).toEqual([
      'a.pdf',
      'b.pdf',
      'c.pdf',
    ]);
    // At three of three the area disappears, as it does for a single-file question that holds its
    // file.
    expect(addArea()).toBeNull();
  });

  it('refuses files of other types and above the size limit, keeping the good ones of the same pick', async () => {
    const user = userEvent.setup();
    const showError = vi.fn();
    // 6 MB is 6291456 bytes, above the 5242880 allowed below, while its type is acceptable, so
    // only the size can cause the refusal.
    const big = file('big.jpg', JPEG_HEAD, 6 * 1024 * 1024);
    // The text file gets an empty head and is therefore all zeros, with no image signature to
    // rescue its name.
    const pickFiles = vi.fn<PickFiles>(async () => [file('notes.txt', []), big, file('ok.jpg', JPEG_HEAD)]);
    const { engine } = setUp(
      { allowMultiple: true, maxSize: 5242880, acceptedTypes: 'image/*' },
      { fileSources: ALL, pickFiles, showError },
    );
    expect(screen.getByText('JPG, JPEG, PNG, GIF, WEBP, HEIC…  ·  ≤ 5 MB', exact)).toBeInTheDocument();
    await user.click(addArea()!);
    // One message per refused file, in the order they were picked.
    expect(showError.mock.calls.map((call) => call[1])).toEqual([
      'The format of “notes.txt” is not allowed',
      'The file must be smaller than 5 MB',
    ]);
    expect((engine.values['f'] as { name: string }[]).map((entry) => entry.name)).toEqual(['ok.jpg']);
  });

  it('removes a file after confirmation, brings the add area back and stores no answer', async () => {
    const user = userEvent.setup();
    // Declines at first, so the first click on Delete must change nothing; the answer is switched
    // to true further down.
    const confirm = vi.fn(async () => false);
    const pickFiles = vi.fn<PickFiles>(async () => [file('scan.png', PNG_HEAD)]);
    const { engine } = setUp({ needConfirmRemoveFile: true }, { fileSources: GALLERY, pickFiles, confirm });
    await user.click(addArea()!);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // The two escapes are Unicode isolate marks around the file name, which keep a name in another
    // writing direction from reordering the sentence.
    expect(confirm).toHaveBeenCalledWith(
      expect.anything(),
      'Are you sure that you want to remove this file: \u2068scan.png\u2069?',
    );
    expect(engine.values['f']).toHaveLength(1);
    confirm.mockResolvedValue(true);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    // Removing the last file leaves no key at all, not an empty list, and the pending bytes go
    // with it.
    expect(engine.values).not.toHaveProperty('f');
    expect(engine.pendingFiles.size).toBe(0);
    expect(addArea()).not.toBeNull();
  });

  it('releases the old pending bytes when a single-file question gets a new file', async () => {
    const user = userEvent.setup();
    // The resolver is kept outside the promise so that the pick stays open until the test settles
    // it, leaving time to change the answer in between.
    let resolvePick: (files: SurveyPickedFile[]) => void = () => {};
    const pickFiles = vi.fn<PickFiles>(() => new Promise<SurveyPickedFile[]>((resolve) => (resolvePick = resolve)));
    const { engine, node } = setUp({}, { fileSources: GALLERY, pickFiles });
    await user.click(addArea()!);
    // another pick lands while this one is still open
    act(() => {
      // The counter is set to match the id used below, so the next file must become pending-8 and
      // cannot collide with pending-7.
      engine.pendingCounter = 7;
      engine.pendingFiles.set('pending-7', new Uint8Array(4));
      node.setValue([{ name: 'old.png', type: 'image/png', size: 4, pendingId: 'pending-7' }]);
    });
    // The asynchronous act lets the code waiting on the pick finish and the view update before the
    // checks.
    await act(async () => resolvePick([file('new.png', PNG_HEAD)]));
    expect(engine.values['f']).toEqual([{ name: 'new.png', type: 'image/png', size: 32, pendingId: 'pending-8' }]);
    // Only the new key may remain; bytes of the replaced file would otherwise stay in memory with
    // no entry pointing to them.
    expect([...engine.pendingFiles.keys()]).toEqual(['pending-8']);
  });

  it('renames an edited pending PNG that comes back as JPEG', async () => {
    const user = userEvent.setup();
    // Only the bytes are used; the 20 differs from the original 32 so that an updated size is
    // visible.
    const jpeg = file('x', JPEG_HEAD, 20).bytes;
    const editImage = vi.fn(async () => jpeg);
    const pickFiles = vi.fn<PickFiles>(async () => [file('scan.png', PNG_HEAD)]);
    const { engine } = setUp({}, { fileSources: GALLERY, pickFiles, editImage });
    await user.click(addArea()!);
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    // The base name "scan" is kept and the extension follows the new content: JPEG bytes give
    // image/jpeg, whose usual extension is jpg. The pendingId stays the same, so the edit replaces
    // the bytes under the existing key.
    expect(engine.values['f']).toEqual([{ name: 'scan.jpg', type: 'image/jpeg', size: 20, pendingId: 'pending-1' }]);
    // Compares identity: the engine holds the very array the editor returned.
    expect(engine.pendingFiles.get('pending-1')).toBe(jpeg);
  });

  it('keeps the file when the edited image is no longer accepted', async () => {
    const user = userEvent.setup();
    const showError = vi.fn();
    const editImage = vi.fn(async () => file('x', JPEG_HEAD, 20).bytes);
    const pickFiles = vi.fn<PickFiles>(async () => [file('scan.png', PNG_HEAD)]);
    const { engine } = setUp({ acceptedTypes: '.png' }, { fileSources: GALLERY, pickFiles, editImage, showError });
    await user.click(addArea()!);
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    // The new name scan.jpg is tested, not the old one. Its extension is not png, and an entry
    // written as ".png" matches no media type, so the edit is refused.
    expect(showError).toHaveBeenCalledWith(expect.anything(), 'The format of “scan.jpg” is not allowed');
    // A refused edit leaves name, type and size as they were.
    expect(engine.values['f']).toEqual([{ name: 'scan.png', type: 'image/png', size: 32, pendingId: 'pending-1' }]);
  });

  it('offers no edit for stored files, opens stored links and marks PDFs', async () => {
    const user = userEvent.setup();
    const openLink = vi.fn();
    // The host does provide editImage, so the missing Edit button comes from the entries being
    // stored ones.
    setUp(
      { allowMultiple: true },
      { openLink, editImage: vi.fn() },
      {
        f: [
          { name: 'xray.jpg', type: 'image/jpeg', content: 'https://files.example/xray.jpg' },
          { name: 'report.pdf', type: 'application/pdf', content: '/files/report.pdf' },
        ],
      },
    );
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByTestId('pdf-icon')).toBeInTheDocument();
    expect(screen.getByText('PDF')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'xray.jpg' }));
    expect(openLink).toHaveBeenCalledWith('https://files.example/xray.jpg');
  });

  it('uses the host preview for stored files', () => {
    // Prints the index and the length of the list it receives, making both visible as text.
    const filePreview = vi.fn((_context: unknown, files: readonly unknown[], index: number) => (
      <span>{`preview ${index} of ${files.length}`}</span>
    ));
    setUp(
      { allowMultiple: true },
      { filePreview },
      {
        f: [
          { name: 'a.pdf', pendingId: 'pending-9' },
          { name: 'b.pdf', content: 'https://x/b.pdf' },
        ],
      },
    );
    // The pending a.pdf is left out of the list, so b.pdf has index 0 of 1 although it is second
    // in the answer.
    expect(screen.getByText('preview 0 of 1')).toBeInTheDocument();
  });
});
