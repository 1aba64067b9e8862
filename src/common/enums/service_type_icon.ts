import ChatRounded from '@mui/icons-material/ChatRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { ServiceTypeExtension, type ServiceType, type ServiceTypeIconName } from './service_type';

const components: Record<ServiceTypeIconName, SvgIconComponent> = {
  LocationOnRounded,
  VideocamRounded,
  ChatRounded,
  PhoneRounded,
};

/** The icon component of a visit type, or undefined for the kinds that have none. */
export function serviceTypeIconComponent(type: ServiceType): SvgIconComponent | undefined {
  const name = ServiceTypeExtension.icon(type);
  return name && components[name];
}
