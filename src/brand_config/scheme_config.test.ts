/*
 * Checks that the brand cannot be read until setScheme has run, that repeated reads give the same
 * object, and that app names are looked up by language code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The brand sits in a static field, so it would carry over between tests; resetting the registry
 * makes the import evaluate the module again with an empty slot.
 */
async function freshModule() {
  vi.resetModules();
  return import('@/brand_config/scheme_config');
}

describe('SchemeConfig', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('throws before setScheme and holds the Ferlu brand after it', async () => {
    const { SchemeConfig } = await freshModule();
    expect(() => SchemeConfig.brandConfig).toThrow(
      'Brand config not initialized! Call SchemeConfig.setScheme() first.',
    );
    SchemeConfig.setScheme();
    const brand = SchemeConfig.brandConfig;
    expect(brand.title).toBe('Ferlu');
    expect(SchemeConfig.brandConfig).toBe(brand);
    const { appNameFor } = await import('@/brand_config/brand_config');
    expect(['en', 'fa', 'ar', 'tg', 'de'].map((l) => appNameFor(brand, l))).toEqual([
      'Ferlu',
      'فرلو',
      'فرلو',
      'فرلو',
      '',
    ]);
    // An inherited key such as toString is not an own property of the names, so it counts as a
    // missing language.
    expect(appNameFor(brand, 'toString')).toBe('');
  });
});
