import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { legibleOn, toCss } from '@/core/themes/shared/color';
import { serverFileUrl } from '@/core/network/api_url';
import { openPdfViewer } from '@/core/view/files/open_pdf_viewer';
import type { FileModel } from '@/data/models/file_model';
import { timelineText } from '../timeline_texts';

/**
 * Opens a ready clinical report in the PDF screen over the app. The address lies on the API host;
 * the viewer loads it through the file cache, which sends the session token only there.
 */
export function ReportButton({ file }: { readonly file: FileModel }) {
  const theme = useTheme();
  const container = theme.materialScheme?.primaryContainer ?? 0xffeef2ff;
  const tonal = toCss(container);
  const label = toCss(legibleOn(theme.materialScheme?.primary ?? 0xff5479fc, container));
  return (
    <Box sx={{ px: 1, pb: 1, display: 'flex', justifyContent: 'flex-start' }}>
      <Button
        variant="text"
        startIcon={<PictureAsPdfOutlined />}
        data-testid="clinical-report-button"
        onClick={() => openPdfViewer({ url: serverFileUrl(file.content), fileName: file.name })}
        sx={{ textTransform: 'none', bgcolor: tonal, color: label, '&:hover': { bgcolor: tonal } }}
      >
        {timelineText('clinicalReport')}
      </Button>
    </Box>
  );
}
