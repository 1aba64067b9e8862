/*
 * Opens the payment gateway chooser from a button and prints the answer beside it, as the code of
 * the chosen gateway or `none`.
 */
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import { PaymentGatewayDialog } from '@/core/view/payment/payment_gateway_dialog';

function PaymentGallery() {
  // Empty until the dialog has answered once. A null answer is written as `none`, so a dialog
  // closed without a choice can be told from one not yet opened.
  const [answer, setAnswer] = useState('');
  return (
    <GallerySpecimen id="payment-gateway-dialog" label="PaymentGatewayDialog (opens over the gateways of the back end)">
      <Box sx={{ p: 1, display: 'flex', gap: 2, alignItems: 'center' }}>
        <Button
          variant="outlined"
          onClick={() => void PaymentGatewayDialog.show().then((g) => setAnswer(g === null ? 'none' : g.code))}
        >
          PaymentGatewayDialog.show()
        </Button>
        <span data-testid="payment-gateway-answer">{answer}</span>
      </Box>
    </GallerySpecimen>
  );
}

registerGallerySection({
  id: 'payment',
  title: 'Payment gateway chooser',
  order: 41,
  render: () => <PaymentGallery />,
});
