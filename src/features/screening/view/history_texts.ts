import { pickLabel } from '@/common/enums/enum_label';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { ScreeningTexts } from './screening_texts';

/** Whether another screening may be started: no quota, or at least one left. */
export function canStartScreening(remaining: number | undefined): boolean {
  return remaining === undefined || remaining >= 1;
}

/** The start card's text for the quota. */
export function startCardText(remaining: number | undefined, language: string): string {
  if (remaining === undefined) return pickLabel(ScreeningTexts.canStart, language);
  if (remaining < 1) return pickLabel(ScreeningTexts.limitReached, language);
  return `${pickLabel(ScreeningTexts.remainingBefore, language)}${remaining}${pickLabel(ScreeningTexts.remainingAfter, language)}`;
}

/** The title of the tile at `position` (from 0): the ordinal of `total` − position, digits above 10. */
export function resultTileTitle(position: number, total: number, language: string, l10n: AppLocalizations): string {
  const n = total - position;
  const ordinal = n > 10 ? String(n) : l10n.screening_ordinal(`n${n}`);
  return `${pickLabel(ScreeningTexts.resultTileTitle, language)}${ordinal}`;
}
