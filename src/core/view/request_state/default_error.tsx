import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Box, Button, Typography } from '@mui/material';
import { toCss } from '@/core/themes/shared/color';
import { useAlertColors } from '@/core/themes/theme_extensions';
import { useViewL10n } from '@/core/view/helpers/view_locale';

export interface DefaultErrorProps {
  /** The text shown; the default loading-error text when absent. */
  readonly message?: string;
  /** When given, a retry button calls it. */
  readonly onRetry?: () => void;
}

/** The common error view: an error icon, the message and, when a retry is possible, its button. */
export function DefaultError({ message, onRetry }: DefaultErrorProps) {
  const l10n = useViewL10n();
  const alertColors = useAlertColors();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        textAlign: 'center',
      }}
    >
      <ErrorOutlineRounded
        data-testid="default-error-icon"
        sx={{ fontSize: 45, color: toCss(alertColors.error.color) }}
      />
      <Typography sx={{ mt: '20px' }}>{message ?? l10n.default_error_message}</Typography>
      {onRetry && (
        <Button variant="text" onClick={() => onRetry()}>
          {l10n.default_error_retry}
        </Button>
      )}
    </Box>
  );
}
