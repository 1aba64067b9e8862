import { toCss } from '@/core/themes/shared/color';
import { error } from '@/core/themes/zabrel/palettes';

/** Error texts in the darker shade of the error colour, which keeps 4.5:1 on white and on the zone. */
export const ERROR_TEXT = toCss(error[700]);
