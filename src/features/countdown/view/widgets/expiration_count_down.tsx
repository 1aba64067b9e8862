/*
 * Draws the time left as a chip that re-renders whenever the shared countdown of its expiry ticks.
 */
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import { Box } from '@mui/material';
import type { DateTime } from '@/common/utils/date_time';
import { useAlertColors } from '@/core/themes/theme_extensions';
import { ColoredChip } from '@/core/view/cards/colored_chip';
import { countDownText, useExpirationCountDown } from '../../view_model/expiration_count_down_vm';

export interface ExpirationCountDownProps {
  readonly expiry: DateTime;
}

/** A chip with the time left until `expiry`, in the info colours, and "00:00" in the error colours once passed. */
export function ExpirationCountDown({ expiry }: ExpirationCountDownProps) {
  const alerts = useAlertColors();
  const [left, vm] = useExpirationCountDown(expiry);
  // Judged against the clock at render time, not against `left`, and reading it cancels the timer
  // once the expiry is past. `left` then stays at its last value, which may still be above zero,
  // so the text below must not rely on it.
  const passed = vm.isPassed;
  const color = passed ? alerts.error.color : alerts.info.color;
  const text = passed ? '00:00' : countDownText(left);
  return (
    <Box
      component="span"
      role="timer"
      data-testid="expiration-count-down"
      data-passed={passed}
      sx={{ display: 'inline-flex', flexShrink: 0 }}
    >
      <ColoredChip color={color} label={text} textDirection="ltr" alpha={51} icon={<HourglassBottomRounded />} />
    </Box>
  );
}
