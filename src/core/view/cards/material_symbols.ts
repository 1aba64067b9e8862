import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

/** Material Symbols code points the shared components use, drawn with the matching MUI icons. */
export const MaterialSymbolsOutlined = {
  /** 0xEBED: the picture placeholder of the label cards. */
  0xebed: HideImageOutlined,
} as const satisfies Record<number, SvgIconComponent>;
