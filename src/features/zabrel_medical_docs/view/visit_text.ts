import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import type { Visit } from '../data/models/visit';

/** A visit as the visit field lists it: its local day, then the practitioner and the specialty. */
export function visitText(visit: Visit): string {
  const time = visit.time === undefined ? '' : DateTimeExtension.format(visit.time.toLocal(), 'dd MMMM yy');
  return `${time} ${visit.practitioner}/${visit.specialty}`;
}
