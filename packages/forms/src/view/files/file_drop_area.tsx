/*
 * A full-width button that invites the user to add files and reports a tap through onTap; it picks
 * nothing and holds no state itself. The parent supplies the texts and the error flag, and that
 * flag switches the fill, text and outline colours together.
 */
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { alpha, Box, ButtonBase, Typography } from '@mui/material';

/** The dashed area that adds files when tapped. */
export function FileDropArea({
  caption,
  hint,
  cameraOnly,
  error,
  onTap,
}: {
  readonly caption: string;
  readonly hint: string;
  /**
   * Changes only the icon; the matching caption has to come from the caller.
   */
  readonly cameraOnly: boolean;
  /** Shown in the error colours while the question has an error. */
  readonly error: boolean;
  readonly onTap: () => void;
}) {
  const Icon = cameraOnly ? PhotoCameraOutlined : CloudUploadOutlined;
  // The outline is an SVG rectangle because a CSS dashed border cannot set dash lengths. It is
  // inset by 0.75, half the 1.5 stroke, so the line stays inside the button, and it ignores the
  // pointer. The attribute data-error is left out when there is no error, as React would otherwise
  // write "false".
  return (
    <ButtonBase
      onClick={onTap}
      data-error={error || undefined}
      sx={(theme) => {
        const main = error ? theme.palette.error.main : theme.palette.primary.main;
        // The relative position anchors the absolutely placed SVG below.
        return {
          position: 'relative',
          width: '100%',
          borderRadius: '12px',
          bgcolor: alpha(main, 0.08),
          color: error ? theme.palette.error.dark : theme.palette.primary.dark,
          transition: 'background-color 200ms, color 200ms',
          px: 2,
          py: 2.5,
        };
      }}
    >
      <Box
        component="svg"
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          overflow: 'visible',
          pointerEvents: 'none',
        }}
      >
        <Box
          component="rect"
          x="0.75"
          y="0.75"
          rx="12"
          sx={(theme) => ({
            width: 'calc(100% - 1.5px)',
            height: 'calc(100% - 1.5px)',
            fill: 'none',
            stroke: error ? theme.palette.error.main : theme.palette.primary.main,
            strokeWidth: 1.5,
            strokeDasharray: '6 3',
            transition: 'stroke 200ms',
          })}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
        <Icon sx={{ fontSize: 32 }} />
        <Typography variant="subtitle1" sx={{ textAlign: 'center' }}>
          {caption}
        </Typography>
        {hint !== '' && (
          <Typography variant="body2" dir="ltr" sx={{ opacity: 0.7 }}>
            {hint}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
}
