import { Box, LinearProgress, Typography } from '@mui/material';
import type { PageNode } from '../engine/nodes/page_node';
import type { SurveyEngine } from '../engine/survey_engine';
import { useNode } from './use_node';

/** The progress bar and "Page {0} of {1}" text of a running form with more than one page. */
export function SurveyProgress({ engine }: { readonly engine: SurveyEngine }) {
  const pages = engine.visiblePages;
  const current = engine.currentPage;
  if (!engine.survey.showProgressBar || pages.length <= 1) return null;
  const position = current === null ? 0 : pages.indexOf(current) + 1;
  return (
    <Box>
      <LinearProgress variant="determinate" value={engine.progress * 100} />
      <Box sx={{ height: 4 }} />
      <Typography variant="caption" component="div">
        {engine.string('progressText', [position, pages.length])}
      </Typography>
      <Box sx={{ height: 12 }} />
    </Box>
  );
}

/** The attribute of the page heading that takes the focus after a page change. */
export const PAGE_HEADING_ATTRIBUTE = 'data-page-heading';

/** The title and description of the page shown; rebuilt when the page publishes. */
export function SurveyPageHeader({ page }: { readonly page: PageNode }) {
  useNode(page);
  const title = page.title;
  const description = page.description;
  return (
    <>
      {page.engine.survey.showPageTitles && title !== '' && (
        <Box>
          <Typography
            variant="subtitle1"
            component="h2"
            dir="auto"
            tabIndex={-1}
            {...{ [PAGE_HEADING_ATTRIBUTE]: '' }}
            sx={{ m: 0, '&:focus': { outline: 'none' } }}
          >
            {title}
          </Typography>
          <Box sx={{ height: 4 }} />
        </Box>
      )}
      {description !== '' && (
        <Box>
          <Typography variant="caption" component="div" dir="auto">
            {description}
          </Typography>
          <Box sx={{ height: 8 }} />
        </Box>
      )}
    </>
  );
}
