import { Box } from '@mui/material';
import { assetUrl } from '@/brand_config/brand_assets';
import { LabelCardFrame } from '@/core/view/cards/label_card_frame';

/** A card with an SVG picture of the app and a title below it. */
export function SvgLabelCard({
  title,
  assetPath,
  onTap,
}: {
  readonly title: string;
  readonly assetPath: string;
  readonly onTap?: () => void;
}) {
  return (
    <LabelCardFrame
      title={title}
      onTap={onTap}
      stretch
      picture={() => (
        <Box component="img" src={assetUrl(assetPath)} alt="" sx={{ maxWidth: '100%', maxHeight: '100%' }} />
      )}
    />
  );
}
