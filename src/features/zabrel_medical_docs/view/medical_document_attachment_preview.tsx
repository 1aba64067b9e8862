import CloseRounded from '@mui/icons-material/CloseRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { Box, ButtonBase, CircularProgress, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { IsolatedText } from '@/core/view/text/isolated_text';
import type { PickedFile } from '@/data/repositories/upload_service_port';
import { medicalDocumentText } from '../medical_document_texts';

export interface MedicalDocumentAttachmentPreviewProps {
  readonly file: PickedFile;
  readonly onTap: () => void;
  readonly onDelete: () => void;
}

/** The size of a file in megabytes with two decimals ("1.46 MB"). */
export function megabytes(length: number): string {
  return `${(length / 1024 / 1024).toFixed(2)} MB`;
}

/** A thumbnail address over the file, made once for the chip. */
function useThumbnail(file: PickedFile, wanted: boolean): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!wanted) return;
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file, wanted]);
  return url;
}

/**
 * The chip of one attachment: a PDF icon or a thumbnail, the name, the size and a delete button, laid
 * out left to right in every language. Its gaps are logical margins: the right-to-left style pass
 * would move physical ones to the other side of the name.
 */
export function MedicalDocumentAttachmentPreview({ file, onTap, onDelete }: MedicalDocumentAttachmentPreviewProps) {
  const isPdf = file.name.endsWith('.pdf');
  const thumbnail = useThumbnail(file, !isPdf);
  return (
    <Box
      dir="ltr"
      data-testid="attachment-chip"
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        borderRadius: '8px',
        maxWidth: '100%',
        minHeight: 40,
        px: 1,
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          py: 0.75,
          borderRadius: '8px',
        }}
      >
        <Box
          sx={{ width: 24, height: 24, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {isPdf ? (
            <PictureAsPdfRounded sx={{ fontSize: 24, color: 'primary.contrastText' }} />
          ) : thumbnail === null ? (
            <CircularProgress size={20} sx={{ color: 'primary.contrastText' }} />
          ) : (
            <Box
              component="img"
              src={thumbnail}
              alt=""
              sx={{ width: 24, height: 24, objectFit: 'cover', borderRadius: '4px' }}
            />
          )}
        </Box>
        {/* The user's own name for the file, in its own direction, cut at its own end. */}
        <IsolatedText lines={1} sx={{ marginInlineStart: '12px', fontSize: 14, color: 'primary.contrastText' }}>
          {file.name}
        </IsolatedText>
        <Typography
          sx={{
            marginInlineStart: '24px',
            fontSize: 14,
            color: 'primary.contrastText',
            flexShrink: 0,
            whiteSpace: 'nowrap',
          }}
        >
          {megabytes(file.size)}
        </Typography>
      </ButtonBase>
      <IconButton
        size="small"
        onClick={onDelete}
        aria-label={`${medicalDocumentText('removeAttachment')} ${file.name}`}
        sx={{ color: 'primary.contrastText' }}
      >
        <CloseRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}
