/*
 * Follows an avatar from ring to image to background or placeholder, and counts how often the file
 * cache is asked for the address. Each test mounts an avatar, settles its picture, unmounts it and
 * mounts another, since the second mount shows what was remembered. Load and error events are
 * fired by hand to decide whether a picture draws.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileCache } from '@/core/network/file_cache';
import { fileCacheProvider } from '@/core/network/file_providers';
import { appStore } from '@/core/view_model/app_store';
import { AvatarPhoto } from './avatar_photo';

/** A photo the cache reads without a network: its picture address is the same SVG as a data address. */
function svgPhoto(name: string): string {
  // The name in the title gives each test an address of its own.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><title>${name}</title></svg>`;
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

/** The picture address the avatar's styles draw, if any. */
function drawnPicture(frame: Element): string | undefined {
  // Accepts the address with or without quotes; a frame with no background picture gives
  // undefined.
  return /^url\("?([^")]*)"?\)$/.exec(getComputedStyle(frame).backgroundImage)?.[1];
}

const frames = () => screen.getAllByTestId('avatar-photo');

afterEach(() => {
  // The cache lives in the app-wide store, so without this a picture from one test would still be
  // there in the next.
  appStore.get(fileCacheProvider).clear();
  vi.restoreAllMocks();
});

describe('AvatarPhoto from the file cache', () => {
  it('shows a new address by an image, then draws it at once in every later avatar, asking the cache once', async () => {
    const photo = svgPhoto('shared');
    const objectUrl = vi.spyOn(FileCache.prototype, 'objectUrl');
    const first = render(
      <>
        <AvatarPhoto photoUrl={photo} size={48} />
        <AvatarPhoto photoUrl={photo} size={36} />
      </>,
    );
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    await vi.waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(2));
    for (const image of document.querySelectorAll('img')) expect(image.getAttribute('src')).toBe(photo);
    // One image's load event is enough to mark the address as drawable for later avatars.
    fireEvent.load(document.querySelector('img')!);
    first.unmount();

    // A row that comes back: drawn in its first render, nothing asked of the cache.
    render(<AvatarPhoto photoUrl={photo} size={48} />);
    // Checked without waiting: a ring in the first render would fail here.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('img')).toBeNull();
    expect(drawnPicture(frames()[0]!)).toBe(photo);
    // Three avatars of one address, one request: the first two share it and the third needs none.
    expect(objectUrl).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder for bytes that do not draw, at once for later avatars', async () => {
    const photo = svgPhoto('broken');
    const objectUrl = vi.spyOn(FileCache.prototype, 'objectUrl');
    const first = render(<AvatarPhoto photoUrl={photo} size={48} />);
    await vi.waitFor(() => expect(document.querySelector('img')).not.toBeNull());
    // Marks the address as not drawable and switches this avatar to its placeholder.
    fireEvent.error(document.querySelector('img')!);
    expect(await screen.findByTestId('avatar-placeholder')).toBeInTheDocument();
    first.unmount();
    render(<AvatarPhoto photoUrl={photo} size={48} />);
    expect(screen.getByTestId('avatar-placeholder')).toBeInTheDocument();
    expect(drawnPicture(frames()[0]!)).toBeUndefined();
    // A picture that does not draw is remembered, so the second avatar asks for nothing.
    expect(objectUrl).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder when the file cannot be fetched, and asks again for the next avatar', async () => {
    // Only the first call rejects; the next one reaches the real method.
    const objectUrl = vi.spyOn(FileCache.prototype, 'objectUrl').mockRejectedValueOnce(new Error('offline'));
    const photo = svgPhoto('later');
    const first = render(<AvatarPhoto photoUrl={photo} size={48} />);
    expect(await screen.findByTestId('avatar-placeholder')).toBeInTheDocument();
    first.unmount();
    render(<AvatarPhoto photoUrl={photo} size={48} />);
    // The ring, not the placeholder, shows that a failed fetch was not remembered.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await vi.waitFor(() => expect(document.querySelector('img')?.getAttribute('src')).toBe(photo));
    expect(objectUrl).toHaveBeenCalledTimes(2);
  });

  it('asks the cache anew for a file it has let go', async () => {
    const photo = svgPhoto('signed-out');
    const objectUrl = vi.spyOn(FileCache.prototype, 'objectUrl');
    const first = render(<AvatarPhoto photoUrl={photo} size={48} />);
    await vi.waitFor(() => expect(document.querySelector('img')).not.toBeNull());
    fireEvent.load(document.querySelector('img')!);
    // Comes after the load event, so the address is already known to draw when the cache is
    // emptied.
    appStore.get(fileCacheProvider).clear();
    first.unmount();
    render(<AvatarPhoto photoUrl={photo} size={48} />);
    // A remembered background would have been drawn here with no ring.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await vi.waitFor(() => expect(document.querySelector('img')).not.toBeNull());
    expect(objectUrl).toHaveBeenCalledTimes(2);
  });
});
