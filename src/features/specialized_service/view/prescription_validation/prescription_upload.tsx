/*
 * Draws the two states of a prescription upload: a box to tap while no file is held, and a row for
 * the file once there is one. Neither component keeps state or opens the picker itself; both
 * report taps through callbacks, and the caller swaps one for the other when its held file
 * changes. Texts follow the `language` passed in, while colours come from the theme, with
 * fallbacks when it has no Material scheme.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { pickLabel } from '@/common/enums/enum_label';
import { legibleOn, toCss, WHITE } from '@/core/themes/shared/color';
import { useAlertColors } from '@/core/themes/theme_extensions';
import { IsolatedText } from '@/core/view/text/isolated_text';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import { megabytes } from '../../view_model/prescription_form';
import { PrescriptionTexts as T } from './prescription_texts';

/** The dashed box that opens the file picker. The kind and size of the file are not checked here. */
export function EmptyUploadBox({ language, onTap }: { language: string; onTap: () => void }) {
  const theme = useTheme();
  // The literal colour is needed because it is also written into the SVG text below, where a theme
  // path such as `primary.main` means nothing. Encoding that text keeps a `#` in the colour from
  // cutting the data URL short.
  const primary = theme.palette.primary.main;
  const fill = theme.materialScheme ? toCss(theme.materialScheme.primaryContainer) : theme.palette.action.hover;
  const t = (texts: { fa: string; ar: string; tg: string }) => pickLabel(texts, language);
  // Dashes of 8 on and 4 off, which a CSS dashed border cannot set.
  const dashes = `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%"><rect x="0.6" y="0.6" style="width:calc(100% - 1.2px);height:calc(100% - 1.2px)" rx="12" ry="12" fill="none" stroke="${primary}" stroke-width="1.2" stroke-dasharray="8 4"/></svg>`,
  )}")`;
  // The dashed rectangle starts 0.6 in from each edge, half of its 1.2 stroke, so the full width
  // of the line stays inside the box instead of being clipped.
  return (
    <ButtonBase
      data-testid="prescription-upload"
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
        py: '28px',
        px: 1,
        borderRadius: '12px',
        bgcolor: fill,
        backgroundImage: dashes,
        textAlign: 'center',
      }}
    >
      <FileUploadOutlined aria-hidden sx={{ fontSize: 32, color: primary }} />
      <Typography component="span" sx={{ fontWeight: 500 }}>
        {t(T.uploadPrompt)}
      </Typography>
      <Typography component="span" variant="body2" dir="ltr">
        {t(T.acceptedKinds)}
      </Typography>
      <Typography component="span" variant="body2">
        {`${t(T.sizeLimit)} 10 ${t(T.megabyte)}`}
      </Typography>
    </ButtonBase>
  );
}

/** The picked file: its name and size, and the button that drops it. */
export function PickedFileRow({
  file,
  language,
  onRemove,
}: {
  file: PickedFile;
  language: string;
  /**
   * Only reports the tap; the row stays until the caller clears the file it holds.
   */
  onRemove: () => void;
}) {
  const theme = useTheme();
  const successColor = useAlertColors().success.color;
  // Used both as the row's background and as the background given to `legibleOn`, so the size text
  // is matched to what it is drawn on. `legibleOn` takes the colour values themselves, and only
  // its result becomes CSS, which is why both forms are kept.
  const surfaceColor = theme.materialScheme?.surfaceContainerLowest ?? WHITE;
  const success = toCss(successColor);
  const surface = toCss(surfaceColor);
  return (
    <Box
      data-testid="prescription-file"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: '14px',
        py: '12px',
        borderRadius: '12px',
        bgcolor: surface,
        border: `1.2px solid ${success}`,
      }}
    >
      <CheckCircleRounded aria-hidden sx={{ fontSize: 20, color: success }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The user's own name for the file, in its own direction, cut at its own end. */}
        <IsolatedText lines={1} sx={{ fontSize: 14 }}>
          {file.name}
        </IsolatedText>
        <Typography
          data-testid="prescription-file-size"
          variant="body2"
          sx={{ color: toCss(legibleOn(successColor, surfaceColor)) }}
        >
          {`${megabytes(file.size)} ${pickLabel(T.megabyte, language)}`}
        </Typography>
      </Box>
      <IconButton
        data-testid="prescription_delete"
        aria-label={pickLabel(T.deleteFile, language)}
        onClick={onRemove}
        sx={{ color: 'error.main' }}
      >
        <DeleteOutlineRounded sx={{ fontSize: 22 }} />
      </IconButton>
    </Box>
  );
}
