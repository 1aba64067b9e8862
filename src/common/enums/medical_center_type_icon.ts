import DomainRounded from '@mui/icons-material/DomainRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import MedicalServicesRounded from '@mui/icons-material/MedicalServicesRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { MedicalCenterTypeExtension, type MedicalCenterType } from './medical_center_type';

/**
 * The rounded MUI icon drawn for each Material Symbols code point of the organisation kinds:
 * 0xE7EE is `domain`; the MUI set lacks the other two glyphs, so the nearest medical ones stand in.
 */
const byCodePoint: Record<number, SvgIconComponent> = {
  0xe7ee: DomainRounded,
  0xea40: LocalHospitalRounded,
  0xe4b9: MedicalServicesRounded,
};

export function medicalCenterTypeIconComponent(type: MedicalCenterType): SvgIconComponent {
  return byCodePoint[MedicalCenterTypeExtension.icon(type)] ?? MedicalServicesRounded;
}
