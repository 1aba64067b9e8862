/*
 * Shows a modal list of payment gateways and answers the chosen one through a promise. `show`
 * hands the dialog to the popup store, the query loads the gateways, and the response handler
 * switches between spinner, error with retry, and list. The choice is kept in a ref that the list
 * builder fills with a default, `GatewayList` changes through `select`, and the pay button reads
 * on click. Paying closes with the ref's value; dismissing closes with null.
 */
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Radio,
  RadioGroup,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { GatewayLogo } from '@/core/view/payment/gateway_logo';
import { sessionTokenAtom } from '@/core/view/payment/session_token_atom';
import { showPopup, type PopupControls } from '@/core/view/helpers/popup_store';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { getGatewaysProvider } from '@/core/view_model/finance_providers';
import type { Gateway } from '@/data/models/gateway';

/**
 * The gateways offered: those the server marks as enabled, in the list's order. A disabled gateway
 * would only fail the deposit asked for with it.
 */
export function offeredGateways(gateways: readonly Gateway[]): readonly Gateway[] {
  return gateways.filter((g) => g.enabled);
}

/**
 * Holds no state of its own: the selection comes in as `selected` and a tap goes out through
 * `onSelect`. A gateway's `code` serves as React key, radio value and lookup key, so codes must be
 * unique within the list.
 */
function GatewayList({
  gateways,
  selected,
  onSelect,
  token,
}: {
  gateways: readonly Gateway[];
  selected: Gateway | null;
  onSelect: (gateway: Gateway) => void;
  token: string | undefined;
}) {
  return (
    <RadioGroup
      value={selected === null ? '' : selected.code}
      onChange={(_, code) => {
        // The radio group reports the tapped value as a string, so the gateway object is looked up
        // again by its code.
        const gateway = gateways.find((g) => g.code === code);
        if (gateway) onSelect(gateway);
      }}
    >
      {gateways.map((gateway) => (
        <FormControlLabel
          key={gateway.code}
          value={gateway.code}
          control={<Radio size="small" />}
          sx={{ mx: 0, '& .MuiFormControlLabel-label': { flex: 1 } }}
          label={
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
              <span>{gateway.name}</span>
              <GatewayLogo path={gateway.logo} token={token} />
            </Box>
          }
        />
      ))}
    </RadioGroup>
  );
}

/** The dialog's content; `PaymentGatewayDialog.show` opens it. */
export function PaymentGatewayDialog({ open, close, onExited }: PopupControls<Gateway>) {
  const l10n = useViewL10n();
  const token = useAtomValue(sessionTokenAtom);
  const queryClient = useQueryClient();
  // The result is cached under the provider's query key. The retry below invalidates that same
  // key, which makes this mounted query fetch again.
  const gateways = useQuery(getGatewaysProvider());
  // The first gateway counts as chosen from the first time the list shows, without a re-render;
  // a later list keeps the choice already made.
  const selected = useRef<Gateway | null>(null);
  // The counter's value is never read. Writing to a ref does not render, so `select` raises the
  // counter to make the radio group show the new choice.
  const [, rerender] = useState(0);

  // The ref is set before the render is requested, so that render already passes the new gateway
  // to the list.
  const select = (gateway: Gateway) => {
    selected.current = gateway;
    rerender((n) => n + 1);
  };

  // `onClose` covers Escape and the backdrop, and answers null whatever the ref holds. `onExited`
  // is passed to the transition, so it runs once the closing animation has ended and not at the
  // moment of closing.
  return (
    <Dialog open={open} onClose={() => close(null)} slotProps={{ transition: { onExited } }} fullWidth>
      <DialogTitle>{l10n.gateway_dialog_title}</DialogTitle>
      <DialogContent sx={{ maxHeight: 400 }}>
        <AsyncValueApiResponseHandler
          value={gateways}
          duration={300}
          errorMessage={l10n.gateway_dialog_error}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: getGatewaysProvider().queryKey })}
          loadingBuilder={() => (
            <Box sx={{ width: '100%', height: 128, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgress />
            </Box>
          )}
          builder={(list) => {
            // Filtering comes before the default is taken: for a disabled `off` followed by an
            // enabled `on`, `offered[0]` is `on`.
            const offered = offeredGateways(list);
            // Writing the ref while rendering is enough, because the pay button reads it when
            // clicked and not when rendered. With no gateway offered it stays null, and paying
            // answers null.
            if (selected.current === null && offered[0] !== undefined) selected.current = offered[0];
            return (
              <Box sx={{ overflowY: 'auto' }}>
                <GatewayList gateways={offered} selected={selected.current} onSelect={select} token={token} />
              </Box>
            );
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => close(selected.current)}>
          {l10n.gateway_pay}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks which gateway to pay through; answers it, or null when dismissed or closed with none chosen. */
PaymentGatewayDialog.show = function show(): Promise<Gateway | null> {
  // The promise settles with whatever the dialog passes to `close`: a gateway or null.
  return showPopup<Gateway>((controls) => <PaymentGatewayDialog {...controls} />);
};
