/*
 * Shows a service request's invoice as a card with a header and a part that opens below it. Both
 * read one open flag, kept by request id outside the card. Depending on `expandable`, taps change
 * that flag or an effect holds it open. The rows come from `invoiceRows` in the view's language,
 * and the badge gets its colours from `invoiceStatusFamily` and the theme's alert colours.
 */
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { Box, ButtonBase, Card, Collapse, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { IsolatedText } from '@/core/view/text/isolated_text';
import { CategoryExtension } from '@/common/enums/appointment_category';
import { RequestStatusExtension } from '@/common/enums/request_status';
import { legibleOn, toCss } from '@/core/themes/shared/color';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { viewTransitionNameOf } from '@/core/view/helpers/view_transition';
import { ExpirationCountDown } from '@/features/countdown';
import type { ServiceAppointment } from '../data/models/service_appointment';
import { useInvoiceCardExpanded } from '../view_model/invoice_card_expanded_provider';
import { invoiceRows } from './invoice_rows';
import { invoiceStatusFamily } from './invoice_status_family';

/** The name both ends of a request card's shared-element transition carry (list and booking screen). */
export const invoiceTransitionName = (id: string) => viewTransitionNameOf('invoice', id);

export interface OrganizationInvoiceCardProps {
  readonly invoice: ServiceAppointment;
  /** A tap opens and closes the card; otherwise it opens itself once shown and stays open. */
  readonly expandable: boolean;
  /** Placed under the invoice rows of the opened part. */
  readonly footer?: ReactNode;
}

function StatusBadge({ invoice }: { invoice: ServiceAppointment }) {
  const theme = useTheme();
  const languageCode = useViewL10n().localeName;
  const family = invoiceStatusFamily(invoice.status, alertColorsOf(theme));
  // An active request is worded with the label of the appointment category; the other statuses use
  // their own label.
  const label =
    invoice.status === 'active'
      ? CategoryExtension.label('active', languageCode)
      : RequestStatusExtension.label(invoice.status, languageCode);
  // `flexShrink: 0` keeps the badge whole beside a long title, which is cut with an ellipsis
  // instead.
  return (
    <Box
      component="span"
      data-testid="invoice-status"
      sx={{
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 700,
        // A light label keeps 4.5:1 by a darker fill; the label itself stays as the family has it.
        bgcolor: toCss(legibleOn(family.color, family.onColor)),
        color: toCss(family.onColor),
      }}
    >
      {label}
    </Box>
  );
}

/**
 * The invoice of a service request: its title and status, then the invoice rows and the footer in
 * a part that opens under the header. Every card of one request shares its open state.
 */
export function OrganizationInvoiceCard({ invoice, expandable, footer }: OrganizationInvoiceCardProps) {
  const theme = useTheme();
  // Passed on to `invoiceRows`, which would otherwise fall back to `L10n.current` rather than this
  // view's language.
  const t = useViewL10n();
  const [open, setOpen] = useInvoiceCardExpanded(invoice.serviceRequestId);
  // Has no dependency list, so the check runs after every render. When a folding card of the same
  // request closes the shared state, this card renders with `open` false and opens it again; the
  // `!open` test then ends the cycle. While a fixed card is mounted, the other cards of its
  // request therefore cannot stay closed.
  useEffect(() => {
    if (!expandable && !open) setOpen(true);
  });
  const primary = theme.palette.primary.main;

  // Asks for the opposite of `open` as this render saw it, so two calls from the same render ask
  // for the same value and do not cancel out.
  const toggle = () => setOpen(!open);

  // Built once and placed below in either a button or a plain box, so both kinds of card have the
  // same header. The countdown needs both an expiry and `prePaymentWaiting`; any other combination
  // shows the badge. The arrow appears only where a tap folds the card, and is hidden from screen
  // readers because `aria-expanded` on the button tells them the state.
  const header = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
      <Typography component="span" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }} noWrap>
        {invoice.serviceTitle}
      </Typography>
      {invoice.unpaidExpirationDate !== undefined && invoice.status === 'prePaymentWaiting' ? (
        <ExpirationCountDown expiry={invoice.unpaidExpirationDate} />
      ) : (
        <StatusBadge invoice={invoice} />
      )}
      {expandable && (
        <Box
          component="span"
          aria-hidden
          sx={{
            display: 'flex',
            border: `1px solid ${primary}`,
            borderRadius: '50%',
            color: primary,
            transition: 'transform 150ms',
            transform: open ? 'rotate(180deg)' : 'none',
          }}
        >
          <ExpandMoreRounded fontSize="small" />
        </Box>
      )}
    </Box>
  );

  // `Collapse` keeps its children mounted while closed, so the footer keeps its state when the
  // card folds. The row label is the React key, so labels within one invoice must differ. Where a
  // row has `dateParts`, only the date is isolated, so its direction does not reorder the hour
  // after it. Clicks in the footer stop at its wrapper; otherwise using a control there would also
  // fold the card.
  return (
    <Card
      data-testid="invoice-card"
      data-open={open}
      elevation={expandable ? undefined : 0}
      sx={{ m: 0, textAlign: 'start', cursor: expandable ? 'pointer' : undefined }}
      // The whole card toggles on a tap; the header is the control keyboards and readers use.
      onClick={expandable ? toggle : undefined}
    >
      {expandable ? (
        <ButtonBase
          aria-expanded={open}
          onClick={(event) => {
            // The button lies inside the card, whose own `onClick` also toggles; stopping the
            // event here means one tap calls `toggle` once.
            event.stopPropagation();
            toggle();
          }}
          sx={{ display: 'flex', width: '100%', px: 2, pt: 2, pb: open ? 0 : 2, textAlign: 'start' }}
        >
          {header}
        </ButtonBase>
      ) : (
        <Box sx={{ px: 2, pt: 2 }}>{header}</Box>
      )}
      <Collapse in={open} timeout={200} easing={{ enter: 'cubic-bezier(0.645, 0.045, 0.355, 1)' }}>
        <Box sx={{ px: 2, pb: 2 }}>
          <Divider sx={{ my: 1.5 }} />
          <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
            {invoiceRows(invoice, t).map((row) => (
              <Box key={row.label} sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
                <Typography component="dt" variant="body2" sx={{ flexShrink: 0 }}>
                  {row.label}
                </Typography>
                <Typography
                  component="dd"
                  variant="body2"
                  noWrap
                  sx={{ m: 0, flex: 1, minWidth: 0, fontWeight: 700, textAlign: 'end' }}
                >
                  {row.dateParts === undefined ? (
                    <IsolatedText>{row.value}</IsolatedText>
                  ) : (
                    <>
                      <IsolatedText>{row.dateParts[0]}</IsolatedText> {row.dateParts[1]}
                    </>
                  )}
                </Typography>
              </Box>
            ))}
          </Box>
          {footer !== undefined && <Box onClick={(event) => event.stopPropagation()}>{footer}</Box>}
        </Box>
      </Collapse>
    </Card>
  );
}
