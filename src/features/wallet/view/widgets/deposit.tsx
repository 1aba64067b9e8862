/*
 * Takes a top-up amount and carries it to a payment gateway. Typed edits and quick amounts both
 * end in one state value, text together with its caret, from which the field is drawn and the
 * amount is parsed on submit. Submitting checks the minimum, waits for the gateway chooser and
 * only then starts the deposit. A ref guards that whole sequence, while the `busy` state covers
 * just its last part, for display.
 */
import { Box, Button, CircularProgress, InputAdornment, TextField } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useLayoutEffect, useRef, useState } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import type { TextEditingValue } from '@/common/utils/number_formatter';
import { usePageSnackBars } from '@/core/view/helpers/use_page_snack_bars';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { depositAndOpenGateway } from '@/core/view/payment/gateway_deposit';
import { PaymentGatewayDialog } from '@/core/view/payment/payment_gateway_dialog';
import { WalletTexts } from '../wallet_texts';
import {
  DEPOSIT_MINIMUM,
  QUICK_AMOUNTS,
  depositAmountOf,
  depositNumberFormat,
  formatDepositEdit,
} from './deposit_amount';

/**
 * The top-up form: an amount field grouped as it is typed, three quick amounts and the submit
 * button that picks a gateway and sends this window to its page. One deposit runs at a time.
 */
export function Deposit() {
  const language = useViewL10n().localeName;
  const client = useQueryClient();
  // Text and caret change together, in one update, because regrouping the digits can move the
  // caret.
  const [value, setValue] = useState<TextEditingValue>({ text: '', selectionStart: 0, selectionEnd: 0 });
  const text = value.text;
  const [busy, setBusy] = useState(false);
  // A ref and not state, because it must take effect at once: a second submit in the same tick, or
  // while the chooser is open and the button still enabled, already sees true.
  const running = useRef(false);
  const input = useRef<HTMLInputElement | null>(null);
  // The minimum-amount error is about this form: it goes with an edit, the gateway chooser or the page.
  const errors = usePageSnackBars();
  const t = (texts: { fa: string; ar: string; tg: string }) => pickLabel(texts, language);

  // The regrouped text keeps the caret where the edit was (a refused edit where it was before).
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the caret is not seen jumping. It depends
    // on the whole value object, so a new object with equal text, as after a refused edit, still
    // restores the caret. The focus test leaves the selection alone when the user is elsewhere on
    // the page.
    const el = input.current;
    if (el !== null && el === document.activeElement) el.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value]);

  // Rebuilds the state before the edit, since the change event reports only what came after. With
  // 5 characters before and 6 after, a caret now at 3 was at 2; after a backspace to 4 characters,
  // a caret now at 2 was at 3. The result is kept between 0 and the old length.
  const onEdit = (typed: string, selectionStart: number, selectionEnd: number) => {
    errors.dismissErrors();
    // The caret before the edit: where it is now, less what the edit added.
    const before = Math.max(0, Math.min(text.length, selectionStart - (typed.length - text.length)));
    setValue(
      formatDepositEdit(
        { text, selectionStart: before, selectionEnd: before },
        { text: typed, selectionStart, selectionEnd },
      ),
    );
  };

  const handleDeposit = async () => {
    if (running.current) return;
    const amount = depositAmountOf(text);
    // Written as a negated `>=` so that NaN is refused too: NaN compares false with everything,
    // and a plain `<` would let it through. The minimum itself passes.
    if (!(amount >= DEPOSIT_MINIMUM)) {
      errors.showError(t(WalletTexts.belowMinimum));
      return;
    }
    errors.dismissErrors();
    // Set before the first await, so no other submit can slip in between the check above and this
    // line.
    running.current = true;
    try {
      const gateway = await PaymentGatewayDialog.show();
      // Closing the chooser without a choice is not an error. The `finally` below still runs and
      // frees the form for the next try.
      if (gateway === null) return;
      setBusy(true);
      await depositAndOpenGateway(client, { amount, gatewayCode: gateway.code }, language);
    } finally {
      // Reached after a success, a cancelled choice or a throw alike; otherwise the form would
      // stay locked until it is mounted again.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Box
      component="form"
      data-testid="wallet-deposit"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. Enter in the
        // field and a click on the button both arrive here.
        event.preventDefault();
        void handleDeposit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <TextField
        label={t(WalletTexts.amountLabel)}
        placeholder={t(WalletTexts.amountHint)}
        value={text}
        inputRef={input}
        onChange={(event) => {
          const { value: typed, selectionStart, selectionEnd } = event.target as HTMLInputElement;
          // The DOM types allow a null selection; the caret is then taken to be at the end of the
          // typed text.
          onEdit(typed, selectionStart ?? typed.length, selectionEnd ?? typed.length);
        }}
        slotProps={{
          htmlInput: { inputMode: 'numeric', enterKeyHint: 'next', dir: 'ltr', 'data-testid': 'wallet-amount' },
          input: { endAdornment: <InputAdornment position="end">{t(WalletTexts.currency)}</InputAdornment> },
        }}
        fullWidth
      />
      <Box sx={{ display: 'flex', gap: 1 }}>
        {QUICK_AMOUNTS.map((amount) => (
          <Button
            key={amount}
            variant="outlined"
            size="small"
            sx={{ flex: 1, px: 0.5, whiteSpace: 'nowrap' }}
            onClick={() => {
              errors.dismissErrors();
              // A quick amount replaces what was typed, already grouped, so it bypasses
              // `formatDepositEdit` and puts the caret at the end.
              const quick = depositNumberFormat.format(amount);
              setValue({ text: quick, selectionStart: quick.length, selectionEnd: quick.length });
            }}
          >
            <bdi>{depositNumberFormat.format(amount)}</bdi>&nbsp;{t(WalletTexts.currency)}
          </Button>
        ))}
      </Box>
      <Button type="submit" variant="contained" disabled={text === '' || busy} aria-busy={busy} fullWidth>
        {busy ? (
          <CircularProgress size={24} color="inherit" aria-label={t(WalletTexts.submit)} />
        ) : (
          t(WalletTexts.submit)
        )}
      </Button>
    </Box>
  );
}
