/*
 * Draws the personal-details form and keeps its answers in two states: the raw texts the fields
 * show and a detail holding the values to hand over. Typing updates both, while the gender radios,
 * the date picker and the practitioner search write to the detail alone. Pressing the button
 * validates the detail, puts the messages under their fields and calls the owner's callback only
 * if none were found. The user prop fills the form at its first render only.
 */
import { Box, Button, FormControlLabel, Radio, RadioGroup, TextField, Typography } from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import { Gender, GenderExtension } from '@/common/enums/gender';
import { DateTime } from '@/common/utils/date_time';
import { DateTimeExtension, LocaleDateFormat } from '@/common/extensions/date_time_extension';
import {
  type DemographicErrors,
  type DemographicTextField,
  demographicLabel,
  initialDemographicDetail,
  validateDemographic,
} from '@/core/view/demographic_form/demographic_validation';
import { PractitionerField } from '@/core/view/demographic_form/practitioner_field';
import { useViewDirection, useViewL10n, useViewLocale } from '@/core/view/helpers/view_locale';
import { ownDirectionInputProps } from '@/core/view/text/isolated_text';
import { showAppDatePicker } from '@/core/view/pickers/date_picker';
import type { DemographicDetail } from '@/data/models/demographic_detail';
import type { User } from '@/data/models/user';
import { localeTag } from '@/l10n/app_locale';
import type { AppLocalizations } from '@/l10n/app_localizations';

export interface DemographicFormProps {
  /** Profile whose values pre-fill the form; absent on sign-up. */
  readonly user?: User;
  /** Placed after the practitioner field, before the submit button. */
  readonly extraChildren?: readonly ReactNode[];
  /** The form stands on the primary colour (sign-up). */
  readonly onPrimaryBackground?: boolean;
  /** Called with the detail after every validator has passed; the button is disabled while absent. */
  readonly onSubmit?: (detail: DemographicDetail) => void;
}

/**
 * First argument of every date picker call, with the present moment as the second.
 */
const FIRST_BIRTH_DATE = DateTime.local(1900, 1, 1);

/**
 * The switch names every member of the union and has no default, so under strict null checks a new
 * text field without a hint fails to compile.
 */
function hintOf(field: DemographicTextField, l10n: AppLocalizations): string {
  switch (field) {
    case 'firstName':
      return l10n.demographic_first_name_hint;
    case 'lastName':
      return l10n.demographic_last_name_hint;
    case 'fatherName':
      return l10n.demographic_father_name_hint;
    case 'nationalNumber':
      return l10n.demographic_national_code_hint;
  }
}

/**
 * Fields standing on the primary colour draw their labels, text and messages in white: grey labels and
 * red messages are not legible there. A message stays bold so it still stands out.
 */
const onPrimaryFieldSx = {
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-error': { color: '#ffffff' },
  '& .MuiInputBase-input': { color: '#ffffff' },
  // The prefixed name, as MUI writes it: the right-to-left style plugin fails on `::placeholder`.
  '& .MuiInputBase-input::-webkit-input-placeholder': { color: '#ffffff', opacity: 0.9 },
  '& .MuiFormHelperText-root, & .MuiFormHelperText-root.Mui-error': { color: '#ffffff', fontWeight: 700 },
} as const;

/** A field's message is announced when it appears. */
const announcedMessage = { formHelperText: { role: 'alert' } } as const;

/**
 * Compares calendar parts only, so 4 May 1990 at 00:00 and 4 May 1990 at 13:30 count as the same
 * day.
 */
const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The patient's personal details: validated on submit, handed to the owner, never sent by the form. */
export function DemographicForm({
  user,
  extraChildren = [],
  onPrimaryBackground = false,
  onSubmit,
}: DemographicFormProps) {
  const l10n = useViewL10n();
  const locale = useViewLocale();
  const direction = useViewDirection();
  // Ties the gender message to the radio group through aria-describedby; being generated, it stays
  // unique if two forms share a page.
  const genderErrorId = useId();
  const fieldSx = onPrimaryBackground ? onPrimaryFieldSx : undefined;
  // The initialiser runs on the first render only: a user that arrives or changes later does not
  // refill the form, so an owner that needs this must mount it anew, for example with another key.
  const [detail, setDetail] = useState<DemographicDetail>(() => initialDemographicDetail(user));
  // The fields' texts as typed: taken from the detail once, never reset by a rebuild.
  const [texts, setTexts] = useState<Record<DemographicTextField, string>>(() => ({
    firstName: detail.firstName,
    lastName: detail.lastName,
    fatherName: detail.fatherName,
    nationalNumber: detail.nationalNumber,
  }));
  // Empty until the first submit, then replaced as a whole by each submit. Editing a field does
  // not remove its message; the next submit does.
  const [errors, setErrors] = useState<DemographicErrors>({});
  // Frozen at the first render. Choosing another practitioner changes the detail but not this id,
  // so the search field neither fetches the chosen one again nor remounts in the middle of use.
  const [initialPractitionerId] = useState(user?.practitionerId);

  // The field keeps the text as typed and the detail gets it trimmed: "Mary " shows with its space
  // but is stored as "Mary". Showing the trimmed text instead would swallow that space, and "Mary
  // Ann" could not be typed.
  const change = (field: DemographicTextField, text: string) => {
    setTexts((t) => ({ ...t, [field]: text }));
    setDetail((d) => ({ ...d, [field]: text.trim() }));
  };

  const pickBirthDate = async () => {
    // Read once for both uses, so the default initial date can never fall after the limit passed
    // beside it.
    const now = DateTime.now();
    const picked = await showAppDatePicker(FIRST_BIRTH_DATE, now, { initialDate: detail.birthDate ?? now });
    // Null means that no date was picked; the earlier one stays.
    if (picked === null) return;
    // Picking the day already held returns the same state object, so the stored date keeps its
    // time part and React has no change to render.
    setDetail((d) => (d.birthDate !== undefined && sameDay(d.birthDate, picked) ? d : { ...d, birthDate: picked }));
  };

  // Runs from the button's click alone. Enter in a text field gets here too, because the browser's
  // implicit submission clicks the submit button; calling this from the form's onSubmit as well
  // would run it twice.
  const submit = () => {
    if (!onSubmit) return;
    // The result is tested through this local value, since the errors state still holds the
    // previous submit's messages until the next render.
    const found = validateDemographic(detail, l10n);
    setErrors(found);
    if (Object.keys(found).length === 0) onSubmit({ ...detail, profileImage: undefined });
  };

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and its input would remount and lose focus at every keystroke. The
  // numeric flag only suggests a keyboard; letters are still accepted.
  const textField = (field: DemographicTextField, numeric = false) => (
    <TextField
      key={field}
      fullWidth
      label={demographicLabel(field, l10n)}
      placeholder={hintOf(field, l10n)}
      value={texts[field]}
      error={errors[field] !== undefined}
      helperText={errors[field]}
      sx={fieldSx}
      onChange={(e) => change(field, e.target.value)}
      slotProps={{
        ...announcedMessage,
        htmlInput: numeric
          ? { inputMode: 'numeric', enterKeyHint: 'next' }
          : { autoCapitalize: 'words', enterKeyHint: 'next' },
      }}
    />
  );

  const birthDateText =
    detail.birthDate === undefined
      ? ''
      : DateTimeExtension.format(detail.birthDate, new LocaleDateFormat('yMMMMd', localeTag(locale)));
  // Any other gender leaves both radios unchecked, yet the detail keeps it, and it is what gets
  // submitted unless the user picks one.
  const gender = detail.gender === Gender.female || detail.gender === Gender.male ? detail.gender : '';

  // The browser's own checks are off so that only the messages from validation show, and the
  // default submit is prevented because it would reload the page.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box>
        <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
          {l10n.demographic_gender_title}
        </Typography>
        <RadioGroup
          row
          aria-label={l10n.demographic_gender_title}
          aria-invalid={errors.gender !== undefined || undefined}
          aria-describedby={errors.gender !== undefined ? genderErrorId : undefined}
          value={gender}
          onChange={(_, value) => setDetail((d) => ({ ...d, gender: value as Gender }))}
        >
          {[Gender.female, Gender.male].map((g) => (
            <FormControlLabel
              key={g}
              value={g}
              control={<Radio size="small" />}
              label={GenderExtension.label(g, l10n.localeName)}
            />
          ))}
        </RadioGroup>
        {errors.gender !== undefined && (
          <Typography
            id={genderErrorId}
            role="alert"
            variant="body2"
            color={onPrimaryBackground ? 'inherit' : 'error'}
            sx={{ fontSize: 12, fontWeight: onPrimaryBackground ? 700 : undefined }}
          >
            {errors.gender}
          </Typography>
        )}
      </Box>
      {textField('firstName')}
      {textField('lastName')}
      {textField('fatherName')}
      {textField('nationalNumber', true)}
      <TextField
        fullWidth
        label={l10n.demographic_birth_date_label}
        placeholder={l10n.demographic_birth_date_hint}
        value={birthDateText}
        error={errors.birthDate !== undefined}
        helperText={errors.birthDate}
        sx={fieldSx}
        onClick={() => void pickBirthDate()}
        onKeyDown={(e) => {
          // The field is read-only: Enter or Space opens the picker, as a click does.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Without this, Enter would also submit the form and Space could scroll the page. Other
          // keys have returned above, so Tab still moves the focus.
          e.preventDefault();
          void pickBirthDate();
        }}
        slotProps={{
          ...announcedMessage,
          htmlInput: {
            readOnly: true,
            'data-testid': 'birth_date_field',
            ...ownDirectionInputProps(birthDateText, direction),
          },
        }}
      />
      <PractitionerField
        practitionerId={initialPractitionerId}
        onPrimaryBackground={onPrimaryBackground}
        onChosen={(p) => setDetail((d) => ({ ...d, practitionerId: p.id }))}
      />
      {extraChildren.map((child, index) => (
        <Box key={index}>{child}</Box>
      ))}
      <Button
        type="submit"
        variant={onPrimaryBackground ? 'elevated' : 'contained'}
        disabled={onSubmit === undefined}
        onClick={submit}
      >
        {l10n.demographic_submit}
      </Button>
    </Box>
  );
}
