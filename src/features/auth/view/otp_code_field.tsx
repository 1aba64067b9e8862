/*
 * Draws the one-time code as a row of separate cells on top of the input-otp library. The library
 * keeps the real input and passes render one slot per character, with its text and active flag;
 * each slot is drawn as one cell. The code itself is owned by the parent, and the forwarded ref
 * lets it focus the input.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { OTPInput, type SlotProps } from 'input-otp';
import { forwardRef } from 'react';
import { toCss } from '@/core/themes/shared/color';
import { defaultPinTheme } from '@/core/themes/zabrel/pin_theme';
import { OTP_LENGTH } from '../view_model/otp_login_vm';

/** ASCII, Persian and Arabic-Indic digits. */
const DIGITS = '^[0-9\u06f0-\u06f9\u0660-\u0669]*$';

const scaleIn = keyframes`from { transform: scale(0.6); opacity: 0.4; } to { transform: scale(1); opacity: 1; }`;

/**
 * The character is the key of its span, so replacing 3 by 5 mounts a new span and replays the
 * animation. Cells may shrink to 48 px, and side margins are capped at 6 px, so four cells fit in
 * roughly 240 px.
 */
function Cell({ slot }: { readonly slot: SlotProps }) {
  const pin = defaultPinTheme;
  return (
    <Box
      sx={{
        flex: `0 1 ${pin.width}px`,
        minWidth: 48,
        height: pin.height,
        mx: `${Math.min(pin.marginInline, 6)}px`,
        borderRadius: `${pin.borderRadius}px`,
        border: `${pin.borderWidth}px solid`,
        borderColor: slot.isActive ? '#ffffff' : toCss(pin.borderColor),
        boxShadow: slot.isActive ? '0 0 0 1px #ffffff' : 'none',
        bgcolor: toCss(pin.fillColor),
        color: toCss(pin.textColor),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 22,
        fontWeight: 600,
      }}
    >
      {slot.char !== null && (
        <Box component="span" key={slot.char} sx={{ animation: `${scaleIn} 180ms ease-out` }}>
          {slot.char}
        </Box>
      )}
    </Box>
  );
}

export interface OtpCodeFieldProps {
  readonly value: string;
  /**
   * Receives the digits as typed: Persian or Arabic-Indic ones are not converted here, so a user
   * of the code that needs ASCII must do that.
   */
  readonly onChange: (code: string) => void;
  readonly label: string;
  readonly disabled?: boolean;
}

/**
 * The one-time-code field: four cells left to right, the number keyboard, the browser's SMS-code
 * autofill ("one-time-code"). Persian and Arabic-Indic digits are accepted as typed.
 */
export const OtpCodeField = forwardRef<HTMLInputElement, OtpCodeFieldProps>(function OtpCodeField(
  { value, onChange, label, disabled },
  ref,
) {
  return (
    <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'center' }}>
      <OTPInput
        ref={ref}
        maxLength={OTP_LENGTH}
        value={value}
        onChange={onChange}
        pattern={DIGITS}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label={label}
        data-testid="otp_input"
        disabled={disabled}
        containerClassName="otp-code-field"
        render={({ slots }) => (
          <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%', maxWidth: 4 * 90 }}>
            {slots.map((slot, i) => (
              <Cell key={i} slot={slot} />
            ))}
          </Box>
        )}
      />
    </Box>
  );
});
