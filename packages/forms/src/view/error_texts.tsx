import { Box, Typography, type Theme } from '@mui/material';
import type { SurveyError } from '../engine/survey_error';

/** The theme's tertiary colour when it has one, else its secondary colour. */
function warningColour(theme: Theme): string {
  const tertiary = (theme.palette as unknown as { tertiary?: { main?: string } }).tertiary;
  return tertiary?.main ?? theme.palette.secondary.main;
}

/** The messages of a node's errors, errors in the error colour and warnings in the tertiary one. */
export function ErrorTexts({ errors }: { readonly errors: readonly SurveyError[] }) {
  if (errors.length === 0) return null;
  return (
    <Box sx={{ mt: '6px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {errors.map((error, index) => (
        <Typography
          key={index}
          variant="caption"
          data-warning={error.isWarning || undefined}
          sx={(theme) => ({ color: error.isWarning ? warningColour(theme) : theme.palette.error.main })}
        >
          {error.text}
        </Typography>
      ))}
    </Box>
  );
}
