import type { Theme } from '@mui/material/styles';
import type { BrandAssets } from '@/brand_config/brand_assets';
import type { Direction } from '@/core/themes/zabrel/themes';

/** The brand of one build of the app: its names, themes and pictures. */
export interface BrandConfig {
  readonly title: string;
  /** App name by language code. */
  readonly appNames: Readonly<Record<string, string>>;
  /** The light theme, laid out in the given text direction, with the component texts of a language. */
  readonly lightTheme: (direction: Direction, language?: string) => Theme;
  readonly darkTheme: (direction: Direction, language?: string) => Theme;
  readonly assets: BrandAssets;
}

/** The app name for a language code; empty when the brand has none for it. */
export function appNameFor(config: BrandConfig, languageCode: string): string {
  return Object.hasOwn(config.appNames, languageCode) ? (config.appNames[languageCode] ?? '') : '';
}
