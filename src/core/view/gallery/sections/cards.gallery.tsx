/*
 * Shows the shared card, chip, tag, divider and label components side by side in several states,
 * as one section of the component gallery. The section registers itself when the module is loaded,
 * and its content is built later through the `render` callback. Samples are grouped into
 * GallerySpecimens with distinct ids, and those given a tap handler report to one counter printed
 * at the top. Captions that name several states follow the order of the samples, so a sample that
 * is added, dropped or moved needs the same change in its caption.
 */
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { BulletList } from '@/core/view/cards/bullet_list';
import { CardButton } from '@/core/view/cards/card_button';
import { CardIcon } from '@/core/view/cards/card_icon';
import { ColoredChip } from '@/core/view/cards/colored_chip';
import { DashedDivider } from '@/core/view/cards/dashed_divider';
import { DottedCustomButton } from '@/core/view/cards/dotted_custom_button';
import { ImageLabelCard } from '@/core/view/cards/image_label_card';
import { RequiredFieldLabel } from '@/core/view/cards/required_field_label';
import { SkeletonScope } from '@/core/view/cards/skeleton_scope';
import { SvgLabelCard } from '@/core/view/cards/svg_label_card';
import { Tag } from '@/core/view/cards/tag';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';

/**
 * Frame for the four image label cards and the SVG label card, each wrapped in a Box of this size
 * so they can be compared like for like. MUI's `sx` reads a width or height above 1 as pixels, so
 * this gives 110 by 120 px, while a value of 1 or less would become a share of the parent.
 */
const tile = { width: 110, height: 120 } as const;

/**
 * Six samples receive `tap`: two CardButtons, the first DottedCustomButton, the ImageLabelCards
 * without a picture and with the server picture, and the SvgLabelCard. The plain CardButton, the
 * second DottedCustomButton and the card with the missing picture leave the handler out on
 * purpose, to show the state without an action. The divider row has a definite height of 64 px
 * because its first DashedDivider gets no `length` and is captioned as taking the parent's height.
 */
function CardsGallery() {
  // One count for all tappable samples, so the printed number is their sum: one call from a
  // CardButton and two from the DottedCustomButton give `taps: 3`. It is local state and starts
  // from 0 on each mount.
  const [taps, setTaps] = useState(0);
  // The updater form counts from the latest value, not from the one this render saw. Two calls
  // before the next render take 0 to 2; with `taps + 1` both would write 1.
  const tap = () => setTaps((n) => n + 1);
  return (
    <>
      <Typography variant="caption" component="p" dir="ltr" data-testid="cards-taps">
        taps: {taps}
      </Typography>
      <GallerySpecimen id="card-button" label="CardButton: tappable, without a tap action, coloured with a border">
        <Stack direction="row" spacing={1} sx={{ p: 1 }}>
          <CardButton onTap={tap}>
            <Box sx={{ p: 2 }}>نوبت‌دهی</Box>
          </CardButton>
          <CardButton>
            <Box sx={{ p: 2 }}>غیرفعال</Box>
          </CardButton>
          <CardButton onTap={tap} color="#eef2ff" shape={{ radius: 16, borderColor: '#1f64e7', borderWidth: 2 }}>
            <Box sx={{ p: 2 }}>گرد با حاشیه</Box>
          </CardButton>
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="card-icon" label="CardIcon: 16, 24 coloured, 32; inside a skeleton">
        <Stack direction="row" spacing={2} sx={{ p: 1, alignItems: 'center' }}>
          <CardIcon icon={StarRounded} size={16} />
          <CardIcon icon={FavoriteRounded} size={24} color="#fde7ef" iconColor="#ec407a" />
          <CardIcon icon={LocalHospitalRounded} size={32} />
          <SkeletonScope.Provider value>
            <CardIcon icon={LocalHospitalRounded} size={32} />
          </SkeletonScope.Provider>
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen
        id="colored-chip"
        label="ColoredChip: empty, label, icon and label, larger text, left-to-right number"
      >
        <Stack direction="row" sx={{ p: 1, gap: 1, flexWrap: 'wrap', alignItems: 'center' }}>
          <ColoredChip color="#669475" />
          <ColoredChip color="#669475" label="آنلاین" />
          <ColoredChip color={0xfff4a825} label="۴٫۵" icon={<StarRounded />} />
          <ColoredChip color="#1f64e7" label="ویزیت" icon={<LocalHospitalRounded />} textStyle={{ fontSize: 18 }} />
          <ColoredChip color="#ec407a" label="+98 912" textDirection="ltr" alpha={100} />
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="tag" label="Tag: success, error, secondary, long text">
        <Stack direction="row" sx={{ p: 1, gap: 1, flexWrap: 'wrap' }}>
          <Tag label="پرداخت شده" variant="success" />
          <Tag label="لغو شده" variant="error" />
          <Tag label="در انتظار" variant="secondary" />
          <Box sx={{ width: 140 }}>
            <Tag label="برچسبی بسیار طولانی که در یک خط جا نمی‌شود" variant="secondary" />
          </Box>
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="bullet-list" label="BulletList">
        <Box sx={{ p: 1 }}>
          <BulletList
            color="#455a64"
            items={[
              'پیش از آزمایش ۸ ساعت ناشتا باشید.',
              'داروهای خود را همراه داشته باشید و در صورت نیاز با پزشک معالج خود درباره‌ی ادامه‌ی مصرف آن‌ها مشورت کنید.',
            ]}
          />
        </Box>
      </GallerySpecimen>
      <GallerySpecimen id="dashed-divider" label="DashedDivider: parent height, 40 long, coloured">
        <Stack direction="row" spacing={2} sx={{ p: 1, height: 64, alignItems: 'center' }}>
          <Typography>ساعت ۹</Typography>
          <DashedDivider />
          <Typography>ساعت ۱۰</Typography>
          <DashedDivider length={40} color="#1f64e7" dashLength={6} gapLength={3} />
          <Typography>ساعت ۱۱</Typography>
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="dotted-custom-button" label="DottedCustomButton: enabled, disabled">
        <Stack spacing={1} sx={{ p: 1 }}>
          <DottedCustomButton label="افزودن همراه" onPressed={tap} />
          <DottedCustomButton label="افزودن همراه" />
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="required-field-label" label="RequiredFieldLabel as a field label">
        <Box sx={{ p: 2 }}>
          <TextField label={<RequiredFieldLabel label="نام خانوادگی" />} size="small" fullWidth />
        </Box>
      </GallerySpecimen>
      <GallerySpecimen
        id="image-label-card"
        label="ImageLabelCard: no picture, server picture, missing picture, skeleton; SvgLabelCard"
      >
        <Stack direction="row" sx={{ p: 1, gap: 1, flexWrap: 'wrap' }}>
          <Box sx={tile}>
            <ImageLabelCard title="بدون تصویر" onTap={tap} />
          </Box>
          <Box sx={tile} data-testid="image-label-card-server">
            <ImageLabelCard title="کلینیک آنکولوژی" imagePath="/files/clinics/cl-1.png" onTap={tap} />
          </Box>
          <Box sx={tile}>
            <ImageLabelCard title="تصویری که پیدا نمی‌شود و عنوانی دوخطی" imagePath="/files/missing/none.txt" />
          </Box>
          <Box sx={tile}>
            <ImageLabelCard.skeleton />
          </Box>
          <Box sx={tile}>
            <SvgLabelCard title="فرلو" assetPath="assets/ferlu_logo.svg" onTap={tap} />
          </Box>
        </Stack>
      </GallerySpecimen>
    </>
  );
}

// Runs as a side effect of importing the module, which exports nothing, so the section exists only
// once something imports it. `render` returns an element instead of calling `CardsGallery()`
// directly, because the component's `useState` needs a component of its own to belong to.
registerGallerySection({ id: 'cards', title: 'Cards, chips and labels', order: 5, render: () => <CardsGallery /> });
