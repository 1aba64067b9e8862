/*
 * Renders one wallet transaction as a list row: a status icon, a title with its description, and a
 * signed currency amount. The title exists twice, once as a plain string and once as elements that
 * isolate each part's text direction. Both take the same locale tag and date pattern, so a change
 * to one form belongs in the other too.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PendingRounded from '@mui/icons-material/PendingRounded';
import { Box, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { DateTimeExtension, LocaleDateFormat } from '@/common/extensions/date_time_extension';
import { appCurrencyFormatter } from '@/common/utils/currency_formatter';
import { toCss } from '@/core/themes/shared/color';
import { useAlertColors } from '@/core/themes/theme_extensions';
import { useViewDirection, useViewL10n, useViewLocale } from '@/core/view/helpers/view_locale';
import { IsolatedText } from '@/core/view/text/isolated_text';
import { localeTag } from '@/l10n/app_locale';
import type { Transaction } from '../../data/models/transaction';

/** The row's title: the status label and, when the transaction completed, its Jalali date in parentheses. */
export function transactionTitle(transaction: Transaction, locale: string): string {
  // Without a completion date there are no parentheses either, just the label.
  if (transaction.completeDate === undefined) return transaction.statusTitle;
  const date = DateTimeExtension.format(transaction.completeDate.toLocal(), new LocaleDateFormat('yMMMMd', locale));
  return `${transaction.statusTitle}(${date})`;
}

/**
 * Builds the same text as transactionTitle, but isolates the label and the date separately so that
 * neither reorders the other or the parentheses in mixed-direction text. JSX drops the line breaks
 * around the parentheses, so no blanks appear.
 */
function TransactionTitle({ transaction, locale }: { transaction: Transaction; locale: string }) {
  if (transaction.completeDate === undefined) return <IsolatedText>{transaction.statusTitle}</IsolatedText>;
  return (
    <>
      <IsolatedText>{transaction.statusTitle}</IsolatedText>(
      <IsolatedText>
        {DateTimeExtension.format(transaction.completeDate.toLocal(), new LocaleDateFormat('yMMMMd', locale))}
      </IsolatedText>
      )
    </>
  );
}

/**
 * One row of the wallet's transactions. A debit's amount carries a minus sign; the amount reads in
 * the direction of the language its currency is named in, whatever marks the sign brings.
 */
export function TransactionItem({ transaction }: { transaction: Transaction }) {
  const alerts = useAlertColors();
  const l10n = useViewL10n();
  const locale = localeTag(useViewLocale());
  const direction = useViewDirection();
  // Typed as a Record over the status union, so a new status fails to compile until it gets an
  // icon.
  const icons: Record<Transaction['status'], ReactElement> = {
    pending: <PendingRounded sx={{ color: toCss(alerts.info.color) }} />,
    completed: <CheckCircleRounded sx={{ color: toCss(alerts.success.color) }} />,
    failed: <CancelRounded sx={{ color: toCss(alerts.error.color) }} />,
  };
  // The sign comes from the type alone: a debit stored as 120,000 or as -120,000 shows as minus
  // 120,000 either way, and a credit never shows a minus.
  const amount = Math.abs(transaction.amount);
  return (
    <ListItem component="div" data-testid="transaction-item" sx={{ px: 0, alignItems: 'flex-start', gap: 1 }}>
      <ListItemIcon sx={{ minWidth: 0, mt: 0.5 }}>{icons[transaction.status]}</ListItemIcon>
      <ListItemText
        sx={{ m: 0, minWidth: 0 }}
        primary={
          <Typography sx={{ fontWeight: 700 }}>
            <TransactionTitle transaction={transaction} locale={locale} />
          </Typography>
        }
        secondary={
          <Typography variant="body2" component="span" sx={{ textAlign: 'justify', display: 'block' }}>
            <IsolatedText>{transaction.description}</IsolatedText>
          </Typography>
        }
      />
      <Box
        component="span"
        data-testid="transaction-amount"
        sx={{ flexShrink: 0, fontWeight: 700, color: 'primary.main', whiteSpace: 'nowrap', mt: 0.5 }}
      >
        <IsolatedText dir={direction}>
          {appCurrencyFormatter(transaction.type === 'debit' ? -amount : amount, l10n)}
        </IsolatedText>
      </Box>
    </ListItem>
  );
}
