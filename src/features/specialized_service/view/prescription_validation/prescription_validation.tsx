/*
 * Collects what a service request needs, an insurance and a proof of the prescription, and sends
 * it. One form object in the screen's state holds the input; the controls show parts of it and
 * hand back partial changes, which are merged into the newest form. The confirm button is enabled
 * only when the form is valid and nothing is being submitted, and then passes the form with the
 * organisation and slot ids to `submitPrescription`, along with callbacks for loading, messages
 * and navigation. A mounted flag serves both the file picker and the submission, because either
 * may finish after the screen is gone.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, Button, MenuItem, Select, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { InsuranceTypeName, offeredInsuranceTypes, type InsuranceType } from '@/common/enums/insurance_type';
import type { AppRoutes } from '@/core/routers/nav/route_types';
import { useNav } from '@/core/routers/nav/use_nav';
import { usePage } from '@/core/routers/nav/use_page';
import { toCss } from '@/core/themes/shared/color';
import { RequiredFieldLabel } from '@/core/view/cards/required_field_label';
import { FilePickerSheet } from '@/core/view/files/file_picker_sheet';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { useSingleFlight } from '@/core/view/helpers/use_single_flight';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { Loading } from '@/core/view/request_state/loading';
import { appStore } from '@/core/view_model/app_store';
import { featureFlagsProvider } from '@/core/view_model/feature_flags_provider';
import { FeatureFlags } from '@/core/view_model/unleash_provider';
import {
  fileAfterPicker,
  initialPrescriptionForm,
  isFormValid,
  trackingCodeOf,
  type PrescriptionForm,
} from '../../view_model/prescription_form';
import { submitPrescription } from '../../view_model/submit_prescription';
import { BookOrganizationServiceScreen } from '@/core/routers/route_helpers/specialized_service_routes';
import { MethodCard } from './method_card';
import { PrescriptionTexts as T } from './prescription_texts';
import { EmptyUploadBox, PickedFileRow } from './prescription_upload';

export interface PrescriptionValidationProps {
  /** The organisation. */
  readonly id: string;
  /** The chosen slot, or the organisation's open slot. */
  readonly slotId: string;
}

/** The insurance drop-down's arrow, in the primary colour. */
function InsuranceArrow(props: { className?: string }) {
  // The select hands its icon a class for placement, so the props must be passed on. `!important`
  // lets the primary colour win over the select's own icon colour rules.
  return <KeyboardArrowDownRounded {...props} sx={{ color: (theme) => `${theme.palette.primary.main} !important` }} />;
}

/** The electronic prescription's tracking code; it starts from the code held, so switching methods keeps it. */
function TrackingCodeField({
  initial,
  language,
  onChange,
}: {
  /**
   * Read only when the field mounts; a later change of this prop does not alter the text shown.
   */
  initial: string | undefined;
  language: string;
  /**
   * Receives the trimmed code, or undefined when the text is blank, which the form counts as
   * having no code.
   */
  onChange: (code: string | undefined) => void;
}) {
  const theme = useTheme();
  // The raw text is kept apart from the form's code, because showing the trimmed value would
  // swallow a trailing space as it is typed. After typing `42` and a space, the field still shows
  // the space while the form holds `42`. Choosing another method unmounts the field, so on return
  // it starts from the held `42`.
  const [text, setText] = useState(initial ?? '');
  const primary = theme.palette.primary.main;
  const quiet = theme.materialScheme ? toCss(theme.materialScheme.surfaceContainerHighest) : theme.palette.divider;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="label" htmlFor="prescription-tracking-code" variant="body2">
        {pickLabel(T.trackingLabel, language)}
      </Typography>
      <TextField
        id="prescription-tracking-code"
        value={text}
        placeholder={pickLabel(T.trackingHint, language)}
        fullWidth
        // A code is one line, but the long hint wraps rather than being cut.
        multiline
        minRows={1}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        onKeyDown={(event) => {
          // A multiline field is a textarea, where Enter would otherwise insert a line break.
          if (event.key === 'Enter') event.preventDefault();
        }}
        onChange={(event) => {
          // Pasted text can bring line breaks past the key handler, so they are removed here:
          // `12`, a break and `34` become `1234`. Spaces inside the code are kept.
          const code = event.target.value.replace(/[\r\n]+/g, '');
          setText(code);
          onChange(trackingCodeOf(code));
        }}
        sx={{
          '& .MuiOutlinedInput-root': { borderRadius: '12px' },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: quiet },
          '& .Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: `${primary} !important`,
            borderWidth: '1.4px',
          },
        }}
      />
    </Box>
  );
}

/** The insurance and the prescription proof of a service request, then the request itself. */
export function PrescriptionValidation({ id, slotId }: PrescriptionValidationProps) {
  const language = useViewL10n().localeName;
  const theme = useTheme();
  const client = useQueryClient();
  const nav = useNav();
  // Starts with the electronic method, no insurance and no proof, so the confirm button is
  // disabled until the user has filled in both.
  const [form, setForm] = useState<PrescriptionForm>(initialPrescriptionForm);
  const [submitting, runSubmit] = useSingleFlight();
  // A ref rather than state, so that asynchronous work reads the value current when it finishes,
  // and changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the cleanup and then the effect
    // once more in development. With only the initial `true`, the flag would stay false there and
    // every picked file would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const t = (texts: { fa: string; ar: string; tg: string }) => pickLabel(texts, language);
  // Merges into the newest form, not the one this render saw, so two changes made before the next
  // render both survive. A key passed as undefined still overwrites the old value, which is how a
  // file or a code is cleared.
  const update = (change: Partial<PrescriptionForm>) => setForm((f) => ({ ...f, ...change }));
  // Read each time the card is drawn, not watched.
  const paperOffered = appStore.get(featureFlagsProvider).isEnabled(FeatureFlags.prescriptionValidationPaper);
  const quiet = theme.materialScheme ? toCss(theme.materialScheme.surfaceContainerHighest) : theme.palette.divider;

  const pickFile = async () => {
    const answer = await FilePickerSheet.show({ multiImage: false, document: true });
    // The sheet may be answered after the user has left the screen, and the answer is then
    // dropped.
    if (!mounted.current) return;
    // Works from the file held when the answer arrives, not when the sheet was opened, since a
    // dismissed sheet has to leave that file in place.
    setForm((f) => ({ ...f, prescriptionFile: fileAfterPicker(f.prescriptionFile, answer) }));
  };

  // One request at a time, even for a second tap that lands before the loading dialog shows.
  const submit = () =>
    runSubmit(() =>
      submitPrescription(
        {
          client,
          language,
          showLoading: Loading.showLoading,
          showSuccess: SnackBarMessages.showSuccessSnackBar,
          showError: (message) => SnackBarMessages.showErrorSnackBar(message),
          // Passed as a function so the submission can read the flag at the moment it asks; a
          // plain value would stay as it was when the request started.
          mounted: () => mounted.current,
          openBooking: (requestId) => void BookOrganizationServiceScreen.go(nav, requestId),
        },
        form,
        { organizationId: id, slotId },
      ),
    );

  // Switching the method changes only `proofMethod`. A file or code entered under the other card
  // stays in the form and shows again when that card is chosen, while validity looks only at the
  // selected method's proof.
  return (
    <Box data-testid="prescription-validation-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Typography component="h1" variant="subtitle1" sx={{ fontWeight: 700 }}>
            {t(T.heading)}
          </Typography>
          <Typography id="prescription-insurance-label" component="label" variant="body2">
            <RequiredFieldLabel label={t(T.insuranceLabel)} />
          </Typography>
          <Select<InsuranceType | ''>
            labelId="prescription-insurance-label"
            data-testid="prescription-insurance"
            value={form.insuranceType ?? ''}
            displayEmpty
            fullWidth
            onChange={(event) => {
              const value = event.target.value;
              // The empty string only stands for no choice, which keeps the select controlled from
              // the first render. This check keeps it out of the form, where a missing insurance
              // is undefined.
              if (value !== '') update({ insuranceType: value });
            }}
            renderValue={(value) =>
              value === '' ? (
                <Box component="span" sx={{ color: 'text.secondary' }}>
                  <RequiredFieldLabel label={t(T.insuranceHint)} />
                </Box>
              ) : (
                InsuranceTypeName.label(value, language)
              )
            }
            IconComponent={InsuranceArrow}
            sx={{ borderRadius: '12px', '& .MuiOutlinedInput-notchedOutline': { borderColor: quiet } }}
          >
            {offeredInsuranceTypes.map((type) => (
              <MenuItem key={type} value={type}>
                {InsuranceTypeName.label(type, language)}
              </MenuItem>
            ))}
          </Select>
          <Box role="radiogroup" aria-label={t(T.heading)} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {paperOffered && (
              <MethodCard
                testId="prescription-method-paper"
                title={t(T.paperTitle)}
                selected={form.proofMethod === 'imageFile'}
                onTap={() => update({ proofMethod: 'imageFile' })}
              >
                {form.prescriptionFile === undefined ? (
                  <EmptyUploadBox language={language} onTap={() => void pickFile()} />
                ) : (
                  <PickedFileRow
                    file={form.prescriptionFile}
                    language={language}
                    onRemove={() => update({ prescriptionFile: undefined })}
                  />
                )}
              </MethodCard>
            )}
            <MethodCard
              testId="prescription-method-electronic"
              title={t(T.electronicTitle)}
              selected={form.proofMethod === 'electronic'}
              onTap={() => update({ proofMethod: 'electronic' })}
            >
              <TrackingCodeField
                initial={form.trackingCode}
                language={language}
                onChange={(code) => update({ trackingCode: code })}
              />
            </MethodCard>
          </Box>
          <Box sx={{ px: '12px', pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
            <Button
              variant="contained"
              fullWidth
              disabled={submitting || !isFormValid(form)}
              onClick={submit}
              sx={{ textTransform: 'none' }}
            >
              {t(T.confirm)}
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The route page: the organisation and the slot from the path. */
export default function PrescriptionValidationPage() {
  // The route is read only here, so the screen itself depends on two plain props and can be drawn
  // without this page.
  const { id, slotId } = usePage<AppRoutes, 'organization-slot-validation'>().params;
  return <PrescriptionValidation id={id} slotId={slotId} />;
}
