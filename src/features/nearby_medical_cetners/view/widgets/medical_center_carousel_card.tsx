/*
 * Renders one centre as a card that fills the height its parent gives it. Optional data is handled
 * field by field: a missing type drops the glyph, a missing description or address becomes empty
 * text, and a missing logo hands the avatar no photo address beside its house placeholder. The
 * directions button passes the centre's coordinates to the geo address helper.
 */
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import DirectionsRounded from '@mui/icons-material/DirectionsRounded';
import HouseRounded from '@mui/icons-material/HouseRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MedicalServicesRounded from '@mui/icons-material/MedicalServicesRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, Card, Divider, Typography } from '@mui/material';
import { MedicalCenterTypeExtension } from '@/common/enums/medical_center_type';
import { serverFileUrl } from '@/core/network/api_url';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { LatLngExtension, type MedicalCenter } from '@/data/models/medical_center/medical_center';
import { openGeoAddress } from '../open_geo_address';
import { nearbyText } from '../nearby_texts';

/** The organisation kinds' glyphs, by their code point in the rounded symbol font. */
const typeGlyphs: Readonly<Record<number, SvgIconComponent>> = {
  0xea40: LocalHospitalRounded,
  0xe7ee: MedicalServicesRounded,
  0xe4b9: ApartmentRounded,
};

export interface MedicalCenterCarouselCardProps {
  /**
   * Title, description and address come as data in any language, so their elements use automatic
   * text direction, whatever the language of the interface.
   */
  readonly center: MedicalCenter;
}

/** One centre of the carousel: kind, title, description, logo, address and a directions button. */
export function MedicalCenterCarouselCard({ center }: MedicalCenterCarouselCardProps) {
  const languageCode = useViewLocale().languageCode;
  // Two lookups: the type gives a code point, and the code point gives the component. Either may
  // come up empty, for a centre without a type or a code point absent from the table, and the
  // title then stands without a glyph. A new code point needs its own entry in the table. The
  // capital initial is required, as JSX would read a lowercase name as an HTML tag.
  const TypeGlyph = center.type === undefined ? undefined : typeGlyphs[MedicalCenterTypeExtension.icon(center.type)];
  // Undefined for a centre without a position; the click handler below depends on this check.
  const point = LatLngExtension.latLng(center);
  // Title and address keep to one line and the description to two, which bounds the text's height
  // whatever its length. The empty growing box before the button takes the space left over, so the
  // button sits at the bottom edge even when the texts are short.
  return (
    <Card
      data-testid="medical-center-card"
      elevation={2}
      sx={{
        height: '100%',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '16px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" variant="subtitle1" noWrap dir="auto">
            {TypeGlyph && <TypeGlyph color="primary" sx={{ fontSize: '1.2em', verticalAlign: 'text-bottom' }} />}{' '}
            {center.title}
          </Typography>
          <Typography
            variant="body2"
            color="text.secondary"
            dir="auto"
            data-ellipsis="lines"
            sx={{ mt: 2, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {center.description ?? ''}
          </Typography>
        </Box>
        <AvatarPhoto
          photoUrl={center.logoUrl === undefined ? undefined : serverFileUrl(center.logoUrl)}
          size={86}
          placeholderIcon={<HouseRounded sx={{ fontSize: 56 }} />}
        />
      </Box>
      <Divider sx={{ my: 1 }} />
      <Typography variant="body2" noWrap dir="auto">
        <LocationOnRounded color="primary" sx={{ fontSize: '1.2em', verticalAlign: 'text-bottom' }} />{' '}
        {center.address ?? ''}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button
          variant="outlined"
          size="small"
          startIcon={<DirectionsRounded />}
          sx={{ textTransform: 'none', borderRadius: '20px' }}
          onClick={() => {
            // The button is shown for centres without a position too; a click then opens nothing.
            if (point !== undefined) openGeoAddress(point.latitude, point.longitude);
          }}
        >
          {nearbyText('directions', languageCode)}
        </Button>
      </Box>
    </Card>
  );
}
