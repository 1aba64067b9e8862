/*
 * Pins the mapping from request status to alert tone, then checks the colours the chip is really
 * drawn in. Both tests run once for each key of the status object and look up the expected tone in
 * one table, so the rule and the drawing are held to the same answer.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '@/common/enums/request_status';
import { contrastRatio } from '@/core/themes/shared/color';
import { alertColors, zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { argbOf } from '@/core/view/cards/css_color';
import { RequestStatusChip, type RequestStatusTone, requestStatusTone } from '@/core/view/cards/request_status_chip';

/**
 * Written out by hand, not derived from the code under test. The record type demands an entry for
 * each status, while the switch under test would quietly give a new one the info tone.
 */
const tones: Record<RequestStatus, RequestStatusTone> = {
  active: 'success',
  completed: 'success',
  practitionerVisiting: 'success',
  admissionWaiting: 'warning',
  prePaymentWaiting: 'warning',
  finalPaymentWaiting: 'warning',
  onHold: 'warning',
  rejectedByAdmission: 'error',
  rejectedByPractitioner: 'error',
  revoked: 'error',
  enteredInError: 'error',
  practitionerWaiting: 'info',
  draft: 'info',
  serviceSelected: 'info',
  slotSelected: 'info',
  unknown: 'info',
};

describe('request status colours', () => {
  it.each(Object.keys(RequestStatus) as RequestStatus[])('%s', (status) => {
    expect(requestStatusTone(status)).toBe(tones[status]);
  });

  it.each(Object.keys(RequestStatus) as RequestStatus[])('draws %s legibly in its family colours', (status) => {
    render(
      <ThemeProvider theme={zabrelLightTheme('rtl')}>
        <RequestStatusChip status={status} label="وضعیت" />
      </ThemeProvider>,
    );
    const chip = screen.getByTestId('request-status');
    const style = getComputedStyle(chip);
    const box = argbOf(style.backgroundColor);
    // The computed CSS colour is turned back into a number to compare it with the palette's own
    // value.
    expect(box).toBe(alertColors[tones[status]].colorContainer);
    // 4.5:1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(argbOf(style.color), box)).toBeGreaterThanOrEqual(4.5);
  });
});
