/*
 * Centres an icon, a title and a hint, both texts in the view's language; it takes no props, so
 * the caller alone decides when it shows.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import { Box, Typography } from '@mui/material';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { chatScreenText } from '../../chat_screen_texts';

/** The chat without messages: an outlined bubble and the invitation to write. */
export function EmptyMessageListWidget() {
  const { languageCode } = useViewLocale();
  // The full height needs a parent of definite height; without one the column is only as tall as
  // its content.
  return (
    <Box
      data-testid="chat-empty"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <ChatBubbleOutlineRounded color="primary" sx={{ fontSize: 80 }} />
      <Typography variant="h6" component="p" sx={{ mt: 3, fontWeight: 600 }}>
        {chatScreenText('emptyTitle', languageCode)}
      </Typography>
      <Typography variant="body2" sx={{ mt: 1, textAlign: 'center' }}>
        {chatScreenText('emptyHint', languageCode)}
      </Typography>
    </Box>
  );
}
