import type { Theme } from '@mui/material/styles';
import { type Argb, toCss, tShade } from '@/core/themes/shared/color';
import { lightColorScheme } from '@/core/themes/zabrel/color_schemes';

/** The colour roles of a scheme that the empty-state picture is recoloured with. */
export interface EmptyStateSchemeColors {
  readonly primary: Argb;
  readonly primaryFixed?: Argb;
  readonly surface: Argb;
  readonly surfaceContainerLow?: Argb;
}

/**
 * Recolours the empty-state picture with the theme: four colours of the drawing become colours of
 * the scheme, every other colour stays as drawn. Colours are compared as opaque "#rrggbb" texts.
 */
export class EmptyStateColorMapper {
  private readonly table: ReadonlyMap<string, string>;

  constructor(scheme: EmptyStateSchemeColors) {
    const primaryFixed = toCss(scheme.primaryFixed ?? scheme.primary);
    this.table = new Map([
      ['#1f64e7', primaryFixed],
      ['#75a4fe', primaryFixed],
      ['#f3f7ff', toCss(tShade(scheme.primary, 100))],
      ['#e8f0fe', toCss(scheme.surfaceContainerLow ?? scheme.surface)],
    ]);
  }

  static of(theme: Theme): EmptyStateColorMapper {
    return new EmptyStateColorMapper(theme.materialScheme ?? lightColorScheme);
  }

  substitute(color: string): string {
    return this.table.get(color.toLowerCase()) ?? color;
  }
}
