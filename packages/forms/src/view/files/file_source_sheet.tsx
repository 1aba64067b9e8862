/*
 * Shows the offered file sources as a bottom drawer and hands back the one tapped. Every way out
 * goes through close: a row passes its source, dismissing the drawer passes null, and the file
 * question view treats null as a cancelled pick.
 */
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { SurveyEngine } from '../../engine/survey_engine';
import type { SurveyFileSource } from '../host/survey_host';
import type { PresentDialog } from '../widgets/dialog_presenter';

/**
 * Indexed by source below, so a new kind of SurveyFileSource needs an entry here too.
 */
const ICONS = {
  camera: PhotoCameraOutlined,
  gallery: PhotoLibraryOutlined,
  files: FileUploadOutlined,
} as const;

function FileSourceSheet({
  open,
  close,
  sources,
  engine,
}: {
  readonly open: boolean;
  readonly close: (source: SurveyFileSource | null) => void;
  /**
   * Shown in the order given, which offeredSources keeps as camera, gallery, files.
   */
  readonly sources: readonly SurveyFileSource[];
  readonly engine: SurveyEngine;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(null)}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 } } }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1.5 }}>
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <List>
        {sources.map((source) => {
          // The source name also forms the key of the row's text: "camera" looks up
          // "cameraSource", so each source needs such a string in the engine.
          const Icon = ICONS[source];
          return (
            <ListItemButton key={source} onClick={() => close(source)}>
              <ListItemIcon>
                <Icon />
              </ListItemIcon>
              <ListItemText primary={engine.string(`${source}Source`)} />
            </ListItemButton>
          );
        })}
      </List>
    </Drawer>
  );
}

/** Asks which source to pick files from; null when the sheet is dismissed. */
export function showFileSourceSheet(
  present: PresentDialog,
  sources: readonly SurveyFileSource[],
  engine: SurveyEngine,
): Promise<SurveyFileSource | null> {
  return present<SurveyFileSource | null>(null, ({ open, close }) => (
    <FileSourceSheet open={open} close={close} sources={sources} engine={engine} />
  ));
}
