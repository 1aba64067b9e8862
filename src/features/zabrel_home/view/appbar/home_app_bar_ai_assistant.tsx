/*
 * Renders a small button that shows the brand's English app name followed by "AI" and goes to the
 * empty assistant conversation. The label is fixed to English and left to right, whatever the view
 * language.
 */
import { Button } from '@mui/material';
import { appNameFor } from '@/brand_config/brand_config';
import { SchemeConfig } from '@/brand_config/scheme_config';
import { useNav } from '@/core/routers/nav/use_nav';

/** The English app name + " AI"; opens a new assistant conversation. */
export function HomeAppBarAiAssistant() {
  const nav = useNav();
  return (
    <Button
      variant="contained"
      size="small"
      data-testid="home_ai_assistant"
      dir="ltr"
      onClick={() => void nav.go('ai-assistant-empty')}
      sx={{ flexShrink: 0, minWidth: 0, px: 1.5, borderRadius: '12px', textTransform: 'none' }}
    >
      {`${appNameFor(SchemeConfig.brandConfig, 'en')} AI`}
    </Button>
  );
}
