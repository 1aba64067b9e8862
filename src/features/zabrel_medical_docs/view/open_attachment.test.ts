/*
 * Checks that pictures sharing one file name stay separate, both when the viewer's arguments are
 * built and when its done step writes edits back. A recording stub takes the place of the form's
 * view model, so the calls to `updateAttachment` show which attachment would change.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageViewerModel } from '@/features/image_viewer';
import { pictureViewerArgs } from './open_attachment';

const picture = (name: string, byte: number) => new File([new Uint8Array([byte])], name, { type: 'image/png' });

describe('pictures of the form in the viewer', () => {
  it('keeps two pictures of one name apart: opens the tapped one and replaces only the edited one', async () => {
    const first = picture('scan.png', 1);
    const second = picture('scan.png', 2);
    const updateAttachment = vi.fn(async () => undefined);
    const { models, initialIndex, onDone } = await pictureViewerArgs({ updateAttachment }, [first, second], second);
    expect(initialIndex).toBe(1);
    expect(models.map((m) => [m.fileName, m.imageBytes?.[0]])).toEqual([
      ['scan.png', 1],
      ['scan.png', 2],
    ]);

    // Handing back the very models that were passed in counts as no edit, because the done step
    // compares them by identity.
    await onDone(models);
    expect(updateAttachment).not.toHaveBeenCalled();

    const [unchanged] = models;
    const edited = ImageViewerModel.create({ imageBytes: new Uint8Array([0xff, 0xd8, 9]), fileName: 'scan.png' });
    // The new model at index 1 is not `models[1]`, so `pictures[1]` is replaced, while index 0 is
    // skipped.
    await onDone([unchanged!, edited]);
    expect(updateAttachment).toHaveBeenCalledOnce();
    const [original, replacement] = updateAttachment.mock.calls[0] as unknown as [File, File];
    expect(original).toBe(second);
    expect(replacement.name).toBe('scan.png');
    expect([...new Uint8Array(await replacement.arrayBuffer())]).toEqual([0xff, 0xd8, 9]);
  });
});
