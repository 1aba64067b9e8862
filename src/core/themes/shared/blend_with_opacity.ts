import { blendedOpacity, tShade, withOpacity } from '@/core/themes/shared/color';
import { blendedOpacityOnTheme } from '@/core/themes/theme_extensions';

/** The colour helpers under one name: shade alphas, opacity and blending over white or the page. */
export const BlendWithOpacity = { tShade, withOpacity, blendedOpacity, blendedOpacityOnTheme } as const;
