/*
 * Checks the caching the upload service gets from its jotai store: reads return the same instance
 * until a dependency changes, and then a new one is built.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { UploadService } from '@/core/services/upload/upload_service';
import { firebaseAnalyticsLoaderProvider } from '@/core/view_model/analytics_service_provider';
import { uploadServiceProvider } from '@/core/services/upload/upload_service_provider';

describe('uploadServiceProvider', () => {
  it('keeps one service and makes a new one when analytics is made again', () => {
    const store = createStore();
    store.set(firebaseAnalyticsLoaderProvider, { load: async () => null });
    const first = store.get(uploadServiceProvider);
    expect(first).toBeInstanceOf(UploadService);
    expect(store.get(uploadServiceProvider)).toBe(first);

    // A second literal is a new object even with the same content, so the store sees a change and
    // remakes what depends on it.
    store.set(firebaseAnalyticsLoaderProvider, { load: async () => null });
    expect(store.get(uploadServiceProvider)).not.toBe(first);
  });
});
