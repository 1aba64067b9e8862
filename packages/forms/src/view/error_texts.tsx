import { Box, Typography, type Theme } from '@mui/material';
import type { SurveyError } from '../engine/survey_error';

/** The theme's tertiary colour when it has one, else its secondary colour. */
function warningColour(theme: Theme): string {
  const tertiary = (theme.palette as unknown as { tertiary?: { main?: string } }).tertiary;
  return tertiary?.main ?? theme.palette.secondary.main;
}

/**
 * The messages of a node's errors, errors in the error colour and warnings in the tertiary one.
 * The box is a polite live region that stays in place while there are no errors, so that a
 * message appearing in it is announced.
 */
export function ErrorTexts({ errors, id }: { readonly errors: readonly SurveyError[]; readonly id?: string }) {
  return (
    <Box
      id={id}
      aria-live="polite"
      sx={{ mt: errors.length > 0 ? '6px' : 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {errors.map((error, index) => (
        <Typography
          key={index}
          variant="caption"
          dir="auto"
          data-warning={error.isWarning || undefined}
          sx={(theme) => ({ color: error.isWarning ? warningColour(theme) : theme.palette.error.dark })}
        >
          {error.text}
        </Typography>
      ))}
    </Box>
  );
}
