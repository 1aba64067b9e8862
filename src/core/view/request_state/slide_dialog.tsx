import { Dialog, Slide } from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import type { ReactElement, ReactNode, Ref } from 'react';
import type { PopupControls } from '@/core/view/helpers/popup_store';

function SlideUp({ ref, ...props }: TransitionProps & { children: ReactElement; ref?: Ref<unknown> }) {
  return <Slide direction="up" ref={ref} {...props} />;
}

export interface SlideDialogProps<T> extends PopupControls<T> {
  readonly children?: ReactNode;
  /** Width of the dialog box in CSS pixels (never wider than the window). */
  readonly width: number;
  /** A tap on the barrier closes the dialog (without a result). */
  readonly barrierDismissible: boolean;
}

/**
 * The slide-up dialog shown through the pop-up host: a barrier of black at 38 %, the box sliding up
 * over 300 ms with the "ease" curve; a transparent box without side inset and 16 px above and
 * below, corners of radius 16, clipped, holding the child at the given width. The system back
 * action (Escape) closes it.
 */
export function SlideDialog<T>({ open, close, onExited, children, width, barrierDismissible }: SlideDialogProps<T>) {
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !barrierDismissible) return;
        close(null);
      }}
      slots={{ transition: SlideUp }}
      slotProps={{
        transition: { onExited, timeout: 300, easing: 'ease' },
        backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.38)' }, 'aria-label': 'Dismiss' } as object,
        paper: {
          elevation: 0,
          sx: {
            backgroundColor: 'transparent',
            boxShadow: 'none',
            mx: 0,
            my: '16px',
            borderRadius: '16px',
            overflow: 'hidden',
            width,
            maxWidth: '100%',
          },
        },
      }}
    >
      {children}
    </Dialog>
  );
}
