import { Box, Button, Stack, Typography } from '@mui/material';
import { Provider as StateProvider } from 'jotai';
import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { useViewDirection, useViewL10n } from '@/core/view/helpers/view_locale';
import { appStore } from '@/core/view_model/app_store';
import { dismissLaunchSplash } from '@/core/view/helpers/launch_splash';
import { BrandFrame } from './zabrel_app';

export interface StartUpErrorPageProps {
  /** Starts the app again from the beginning. */
  readonly onRetry: () => void;
  /** The device's storage could not be used: the message says so rather than naming the connection. */
  readonly storage?: boolean;
}

/** Shown when start-up fails before the first screen, or the app fails to render: never a blank page. */
export function StartUpErrorPage({ onRetry, storage = false }: StartUpErrorPageProps) {
  const t = useViewL10n();
  const direction = useViewDirection();
  useEffect(() => dismissLaunchSplash(), []);
  return (
    <Box dir={direction} component="main" sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', p: 3 }}>
      <Stack spacing={2} sx={{ width: '100%', alignItems: 'center', textAlign: 'center' }} role="alert">
        <Typography component="h1" variant="h5" sx={{ fontWeight: 700 }}>
          {t.start_up_error_title}
        </Typography>
        <Typography sx={{ color: 'text.secondary', maxWidth: 360 }}>
          {storage ? t.start_up_error_storage_message : t.start_up_error_message}
        </Typography>
        {/* Large bold text: the brand colour behind it needs no more than 3:1 contrast then. */}
        <Button variant="contained" size="large" onClick={onRetry} sx={{ fontSize: '1.25rem', fontWeight: 700, px: 4 }}>
          {t.start_up_error_retry}
        </Button>
      </Stack>
    </Box>
  );
}

/** The error page in the brand's frame, for a root that has nothing else to show. */
export function StartUpErrorApp(props: StartUpErrorPageProps) {
  return (
    <StateProvider store={appStore}>
      <BrandFrame>
        <StartUpErrorPage {...props} />
      </BrandFrame>
    </StateProvider>
  );
}

interface BoundaryProps {
  readonly children: ReactNode;
  readonly onError: (error: unknown) => void;
  readonly onRetry: () => void;
}

/** Catches a failure to render the app: reports it and shows the error page in its place. */
export class AppErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <StartUpErrorApp onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}
