/*
 * Draws one tappable card that leads to the assistant. The screen size decides how the tap
 * navigates, the language code decides the title, and the theme's Material scheme supplies the
 * border and avatar colours when there is one.
 */
import SmartToyRounded from '@mui/icons-material/SmartToyRounded';
import { Avatar, Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { toCss } from '@/core/themes/shared/color';
import { useNav } from '@/core/routers/nav';
import { AssistantRoute } from '@/core/routers/route_helpers/route_helpers';
import { CardButton } from '@/core/view/cards/card_button';
import { useScreenSize } from '@/core/view/helpers/screen_size';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { chatListTexts } from '../chat_list_texts';

/** The assistant's entry card at the top of the chat list: pushed on phones, gone to on wider screens. */
export function ChatAssistantItem() {
  const nav = useNav();
  const theme = useTheme();
  const { isMobile } = useScreenSize();
  const { languageCode } = useViewLocale();
  const scheme = theme.materialScheme;
  // Without a scheme the border colour stays undefined, as does the avatar's background below; a
  // scheme lacking `surfaceContainerHighest` falls back to its plain surface.
  const border = scheme ? (scheme.surfaceContainerHighest ?? scheme.surface) : undefined;
  // `void` drops the navigation's result, so the tap handler returns nothing. `minWidth: 0` lets
  // the title shrink inside the flex row, which `noWrap` needs to cut a long one with an ellipsis.
  return (
    <CardButton
      shape={{ radius: 12, borderColor: border, borderWidth: 1 }}
      onTap={() => void (isMobile ? AssistantRoute.push(nav) : AssistantRoute.go(nav))}
    >
      <Box data-testid="chat-assistant-item" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
        <Avatar sx={{ width: 48, height: 48, bgcolor: scheme ? toCss(scheme.primaryContainer) : undefined }}>
          <SmartToyRounded color="primary" />
        </Avatar>
        <Typography variant="subtitle1" component="span" color="primary" noWrap sx={{ fontWeight: 500, minWidth: 0 }}>
          {chatListTexts.assistantCardTitle(languageCode)}
        </Typography>
      </Box>
    </CardButton>
  );
}
