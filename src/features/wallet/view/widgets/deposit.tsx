import { Box, Button, CircularProgress, InputAdornment, TextField } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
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
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const t = (texts: { fa: string; ar: string; tg: string }) => pickLabel(texts, language);

  const handleDeposit = async () => {
    if (running.current) return;
    const amount = depositAmountOf(text);
    if (!(amount >= DEPOSIT_MINIMUM)) {
      SnackBarMessages.showErrorSnackBar(t(WalletTexts.belowMinimum));
      return;
    }
    running.current = true;
    try {
      const gateway = await PaymentGatewayDialog.show();
      if (gateway === null) return;
      setBusy(true);
      await depositAndOpenGateway(client, { amount, gatewayCode: gateway.code }, language);
    } finally {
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
        event.preventDefault();
        void handleDeposit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <TextField
        label={t(WalletTexts.amountLabel)}
        placeholder={t(WalletTexts.amountHint)}
        value={text}
        onChange={(event) => {
          const typed = event.target.value;
          const next = formatDepositEdit(
            { text, selectionStart: text.length, selectionEnd: text.length },
            { text: typed, selectionStart: typed.length, selectionEnd: typed.length },
          );
          setText(next.text);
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
            onClick={() => setText(depositNumberFormat.format(amount))}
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
