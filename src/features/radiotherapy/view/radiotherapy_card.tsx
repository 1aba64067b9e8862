/*
 * Renders one radiotherapy report as a list of labelled rows. A pure function first turns the
 * report into label and value pairs, deciding which rows exist and how numbers and dates read; the
 * component then only lays those pairs out. Keeping the two apart lets the tests check the texts
 * without rendering.
 */
import { Box, Stack, Typography } from '@mui/material';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import {
  lateralityEnum,
  radiotherapyTypeEnum,
  treatmentIntentEnum,
  treatmentSiteEnum,
  treatmentTechniqueEnum,
} from '../data/enums/radiotherapy_vocabularies';
import { realNumberText, type GeneralRadiotherapyFormRequest } from '../data/models/general_radiotherapy_form_state';

interface Row {
  readonly label: string;
  readonly value: string;
  /** Numbers and doses are always written left to right. */
  readonly ltr?: boolean;
}

/** The rows of one report, in English in every app language; the start date in the Jalali calendar. */
export function radiotherapyRows(content: GeneralRadiotherapyFormRequest): readonly Row[] {
  // The order of this array is the order on screen, which is why laterality is pushed right after
  // the site and before the rest.
  const rows: Row[] = [{ label: 'Treatment Site', value: treatmentSiteEnum.display(content.treatmentSite) }];
  // The report has a laterality for each site, even for the prostate, so the site decides whether
  // the row appears.
  if (treatmentSiteEnum.hasLaterality(content.treatmentSite)) {
    rows.push({ label: 'Laterality', value: lateralityEnum.display(content.laterality) });
  }
  // 50 Gy in 25 fractions gives "2.00 Gy". With 0 fractions the division would yield Infinity or
  // NaN, so a dash is shown instead.
  const perFraction =
    content.numberOfFractions === 0 ? '-' : `${(content.totalDose / content.numberOfFractions).toFixed(2)} Gy`;
  rows.push(
    { label: 'Radiotherapy Type', value: radiotherapyTypeEnum.display(content.radiotherapyType) },
    { label: 'Treatment Technique', value: treatmentTechniqueEnum.display(content.treatmentTechnique) },
    { label: 'Treatment Intent', value: treatmentIntentEnum.display(content.treatmentIntent) },
    { label: 'Total Dose', value: `${realNumberText(content.totalDose)} Gy`, ltr: true },
    { label: 'Number of Fractions', value: String(content.numberOfFractions), ltr: true },
    { label: 'Dose Per Fraction', value: perFraction, ltr: true },
    { label: 'Start Date', value: DateTimeExtension.format(content.startDate, 'dd MMMM yyyy') },
  );
  return rows;
}

/** A read-only radiotherapy report: label on the left, value on the right, in every language. */
export function RadiotherapyCard({ content }: { readonly content: GeneralRadiotherapyFormRequest }) {
  // The label is the React key, so no two rows may share one. Rows not marked `ltr` use "auto",
  // which lets the browser choose the direction from the text, as for a start date with a Persian
  // month name.
  return (
    <Stack spacing={1} sx={{ width: '100%' }}>
      {radiotherapyRows(content).map((row) => (
        <Box
          key={row.label}
          dir="ltr"
          sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2 }}
        >
          <Typography variant="subtitle1" component="span">
            {row.label}
          </Typography>
          <Typography variant="body1" component="span" dir={row.ltr ? 'ltr' : 'auto'} sx={{ textAlign: 'end' }}>
            {row.value || '-'}
          </Typography>
        </Box>
      ))}
    </Stack>
  );
}
