/*
 * Checks the name a saved picture gets and what the user is told when its download fails. The
 * names use fixed bytes and a fixed moment, and the failing case passes in its own download and
 * save functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { saveImageToGallery, savedPictureName } from './save_image';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Twelve zero bytes give no extension, so the expected name ends in jpg.
 */
const unknown = new Uint8Array(12);
/**
 * Date.UTC counts months from 0, so 2 is March.
 */
const moment = new Date(Date.UTC(2024, 2, 5, 10, 20, 30, 400));

describe('saved picture names', () => {
  it.each([
    [undefined, png, '2024-03-05T10_20_30.400Z.png'],
    [undefined, unknown, '2024-03-05T10_20_30.400Z.jpg'],
    ['scan 1.JPG', png, 'scan 1.JPG'],
    ['../../etc/passwd', png, 'passwd'],
    ['..', png, '2024-03-05T10_20_30.400Z.png'],
  ])('%s with its bytes gives %s', (name, bytes, expected) => {
    expect(savedPictureName(name, bytes, moment)).toBe(expected);
  });

  it('reports a failed download and shows the error text', async () => {
    const error = vi.spyOn(SnackBarMessages, 'showErrorSnackBar').mockReturnValue('k');
    await saveImageToGallery(
      { imageUrl: 'http://api.test/files/a.png' },
      { download: () => Promise.reject(new Error('404')), save: vi.fn() },
    );
    expect(error).toHaveBeenCalledWith('خطای غیر منتظره ای رخ داد!');
  });
});
