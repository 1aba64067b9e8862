/*
 * Lays out a panel in one of three ways: a collapsible card, a plain card, or the bare body.
 * Header and body are built first and then placed according to the definition's state and whether
 * there is a header at all.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import { Accordion, AccordionDetails, AccordionSummary, Box, Card, Typography } from '@mui/material';
import type { PanelNode } from '../../engine/nodes/panel_node';
import { ElementList } from '../element_view';
import { ErrorTexts } from '../error_texts';

/** A panel: its header, its elements and its errors, framed by its "state". */
export function PanelView({ node }: { readonly node: PanelNode }) {
  const title = node.title;
  const description = node.description;
  // Null when title and description are both empty, which lets the plain case below drop the card.
  // The required mark sits inside the title, so a panel with only a description shows none.
  const header =
    title !== '' || description !== '' ? (
      <Box>
        {title !== '' && (
          <Typography variant="subtitle1" component="div" dir="auto">
            {title}
            {node.isRequired && (
              <Box component="span" sx={{ color: 'error.dark' }}>
                {` ${node.engine.survey.requiredMark}`}
              </Box>
            )}
          </Typography>
        )}
        {description !== '' && (
          <Typography variant="caption" component="div" dir="auto">
            {description}
          </Typography>
        )}
      </Box>
    ) : null;
  const body = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <ElementList elements={node.elements} spacing={16} />
      <ErrorTexts errors={node.errors} />
    </Box>
  );
  const state = node.definition.state;
  if (state === 'collapsed' || state === 'expanded') {
    return (
      <Card sx={{ m: 0 }}>
        <Accordion defaultExpanded={state === 'expanded'} disableGutters elevation={0}>
          <AccordionSummary expandIcon={<ExpandMore />}>{header}</AccordionSummary>
          <AccordionDetails sx={{ px: '12px', pb: '12px', pt: 0 }}>{body}</AccordionDetails>
        </Accordion>
      </Card>
    );
  }
  // With no header and no collapsing there is nothing to frame.
  if (header === null) return body;
  return (
    <Card sx={{ m: 0, p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {header}
      {body}
    </Card>
  );
}
