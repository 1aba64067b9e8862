/*
 * Keeps one brand for the whole program in static state. setScheme puts the brand in the slot and
 * brandConfig reads it back, so setScheme has to run first; isInstalled lets a caller ask without
 * risking the throw.
 */
import type { BrandConfig } from '@/brand_config/brand_config';
import { zabrelDarkTheme, zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { zabrelAssets } from './zabrel_assets';

export const BRAND_NOT_INITIALIZED = 'Brand config not initialized! Call SchemeConfig.setScheme() first.';

/** Holds the active brand configuration, installed once at start-up. */
export class SchemeConfig {
  private static slot: BrandConfig | null = null;
  private static zabrelConfig: BrandConfig | null = null;

  /** The Ferlu brand, built on first use. */
  private static get _zabrel(): BrandConfig {
    // Built once and then reused, so a second setScheme installs the same object and identity
    // comparisons still hold. Object.freeze is shallow, which is why appNames is frozen
    // separately.
    SchemeConfig.zabrelConfig ??= Object.freeze({
      title: 'Ferlu',
      appNames: Object.freeze({ en: 'Ferlu', fa: 'فرلو', ar: 'فرلو', tg: 'فرلو' }),
      lightTheme: zabrelLightTheme,
      darkTheme: zabrelDarkTheme,
      assets: zabrelAssets,
    });
    return SchemeConfig.zabrelConfig;
  }

  static setScheme(): void {
    SchemeConfig.slot = SchemeConfig._zabrel;
  }

  /** Whether `setScheme` has run. */
  static get isInstalled(): boolean {
    return SchemeConfig.slot !== null;
  }

  static get brandConfig(): BrandConfig {
    if (SchemeConfig.slot === null) throw new Error(BRAND_NOT_INITIALIZED);
    return SchemeConfig.slot;
  }
}
