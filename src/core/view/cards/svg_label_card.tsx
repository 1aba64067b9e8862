import { assetUrl } from '@/brand_config/brand_assets';
import { LabelCardFrame } from '@/core/view/cards/label_card_frame';
import { themeClasses } from '@/core/view/styles/theme_classes';

const useClasses = themeClasses(() => ({ picture: { maxWidth: '100%', maxHeight: '100%' } }));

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
  const classes = useClasses();
  return (
    <LabelCardFrame
      title={title}
      onTap={onTap}
      stretch
      picture={<img src={assetUrl(assetPath)} alt="" className={classes.picture} />}
    />
  );
}
