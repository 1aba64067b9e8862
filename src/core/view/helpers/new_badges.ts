import { DateTime } from '@/common/utils/date_time';

/** End dates of the "new" marks on menu entries. */
export const NewBadges = {
  /** The screening entry of the profile menu is marked new before 1 December 2026, local midnight. */
  get screening(): DateTime {
    return DateTime.local(2026, 12, 1);
  },
};

export function isBadgeNew(until: DateTime, now: DateTime = DateTime.now()): boolean {
  return now.isBefore(until);
}
