import { Box, Button, Typography } from '@mui/material';
import { useMemo, useRef, useState, type ChangeEvent } from 'react';
import type { SurveyFilePick, SurveyHost, SurveyPickedFile } from '@ferlu/forms';

/** The date every date pick of the demo answers: 1 Farvardin 1404. */
export const DEMO_PICKED_DATE = new Date(2025, 2, 21);

interface PendingPick {
  readonly pick: SurveyFilePick;
  readonly resolve: (files: readonly SurveyPickedFile[]) => void;
}

export interface FixtureHost {
  readonly host: SurveyHost;
  /** The file pick waiting for the user, if any. */
  readonly pending: PendingPick | null;
  /** Addresses the form asked to open, oldest first. */
  readonly openedLinks: readonly string[];
  /** Names of the files handed to the upload hook, in upload order. */
  readonly uploaded: readonly string[];
  /** Answers the waiting pick with these files (none when the user gave up). */
  readonly settle: (files: readonly SurveyPickedFile[]) => void;
}

/**
 * An in-memory host for the demo forms: uploads answer at once with a made-up storage key, a date
 * pick answers a fixed day, links are recorded instead of opened, and a file pick waits for a
 * file input shown beside the form.
 */
export function useFixtureHost(): FixtureHost {
  const [pending, setPending] = useState<PendingPick | null>(null);
  const [openedLinks, setOpenedLinks] = useState<readonly string[]>([]);
  const [uploaded, setUploaded] = useState<readonly string[]>([]);
  const uploads = useRef(0);

  const host = useMemo<SurveyHost>(
    () => ({
      fileSources: new Set(['files'] as const),
      pickFiles: (_context, pick) =>
        new Promise<readonly SurveyPickedFile[]>((resolve) => {
          setPending({ pick, resolve });
        }),
      upload: (upload) => {
        uploads.current += 1;
        const key = `demo-upload/${uploads.current}/${encodeURIComponent(upload.fileName)}`;
        upload.onProgress(1);
        setUploaded((names) => [...names, upload.fileName]);
        return Promise.resolve({ name: upload.fileName, content: key });
      },
      pickDate: () => Promise.resolve(new Date(DEMO_PICKED_DATE)),
      openLink: (url) => {
        setOpenedLinks((links) => [...links, url]);
      },
    }),
    [],
  );

  const settle = (files: readonly SurveyPickedFile[]) => {
    pending?.resolve(files);
    setPending(null);
  };

  return { host, pending, openedLinks, uploaded, settle };
}

/** The file input that answers a waiting pick; nothing while no pick waits. */
export function FixtureFilePick({ fixture }: { readonly fixture: FixtureHost }) {
  const { pending, settle: finish } = fixture;
  if (pending === null) return null;
  const accept = pending.pick.extensions.map((extension) => `.${extension}`).join(',');
  const picked = async (event: ChangeEvent<HTMLInputElement>) => {
    const chosen = Array.from(event.target.files ?? []).slice(0, pending.pick.maxCount);
    const files = await Promise.all(
      chosen.map(async (file) => ({ name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) })),
    );
    finish(files);
  };
  return (
    <Box
      data-testid="forms-demo-file-pick"
      sx={{ p: 1, mb: 1, border: '1px solid', borderColor: 'primary.main', borderRadius: 1 }}
    >
      <Typography variant="caption" component="div">
        {`Pick up to ${pending.pick.maxCount} file(s)`}
      </Typography>
      <input
        type="file"
        data-testid="forms-demo-file-input"
        multiple={pending.pick.maxCount > 1}
        accept={accept === '' ? undefined : accept}
        onChange={(event) => void picked(event)}
      />
      <Button size="small" onClick={() => finish([])}>
        Cancel
      </Button>
    </Box>
  );
}
