import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileCache } from '@/core/network/file_cache';
import { fileCacheProvider } from '@/core/network/file_providers';
import { appStore } from '@/core/view_model/app_store';
import { useCachedPicture } from './use_cached_picture';

afterEach(() => {
  appStore.get(fileCacheProvider).clear();
  vi.restoreAllMocks();
});

describe('useCachedPicture', () => {
  it('shows a picture that another request made between its first render and its effect', async () => {
    const src = 'blob:made-meanwhile';
    // Unknown while the view renders, made by the time its effect runs (a preload's request that
    // answered meanwhile); the view's own request would never answer.
    vi.spyOn(FileCache.prototype, 'madeObjectUrl').mockReturnValueOnce(undefined).mockReturnValue(src);
    vi.spyOn(FileCache.prototype, 'objectUrl').mockReturnValue(new Promise<string>(() => undefined));
    const { result } = renderHook(() => useCachedPicture('https://api.example/file/banner.png'));
    await waitFor(() => expect(result.current[0]).toEqual({ kind: 'ready', src }));
  });
});
