import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileCache } from '@/core/network/file_cache';
import { AvatarPhoto } from './avatar_photo';

const PHOTO = 'https://api.test/files/photo.png';

afterEach(() => vi.restoreAllMocks());

describe('AvatarPhoto from the file cache', () => {
  it('draws a photo whose address the cache has made already at once, without a spinner', () => {
    vi.spyOn(FileCache.prototype, 'madeObjectUrl').mockReturnValue('blob:test/photo');
    vi.spyOn(FileCache.prototype, 'objectUrl').mockResolvedValue('blob:test/photo');
    const { container } = render(<AvatarPhoto photoUrl={PHOTO} size={48} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:test/photo');
  });

  it('shows a spinner until a photo not made before arrives', async () => {
    vi.spyOn(FileCache.prototype, 'madeObjectUrl').mockReturnValue(undefined);
    vi.spyOn(FileCache.prototype, 'objectUrl').mockResolvedValue('blob:test/new');
    const { container } = render(<AvatarPhoto photoUrl={PHOTO} size={48} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await vi.waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:test/new'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
