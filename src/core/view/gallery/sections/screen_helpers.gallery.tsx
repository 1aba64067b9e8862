/*
 * Shows the app's dialogs, snack bars, bottom sheet and date pickers in two ways: drawn in place
 * as still samples, and opened for real from a row of buttons. Answers from the confirm dialogs,
 * the sheet and the pickers go through `record`, which turns them into text and prints it at the
 * top. The in-place dialogs rely on a nested theme that changes the defaults of MUI's Dialog, and
 * the still snack bars on props put together by hand.
 */
import { Box, Button, List, ListItemButton, ListItemText, Stack, Typography } from '@mui/material';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import type { CustomContentProps } from 'notistack';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { DateTime } from '@/common/utils/date_time';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import { showCustomSheet } from '@/core/view/helpers/app_bottom_sheet';
import { ConfirmDialog, ConfirmDialogView } from '@/core/view/helpers/confirm_dialog';
import { AppSnackBar } from '@/core/view/helpers/snack_bar_content';
import type { SnackBarBehavior } from '@/core/view/helpers/snack_bar_queue';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { showAppDatePicker, showAppDateTimePicker } from '@/core/view/pickers/date_picker';

/**
 * For `onExited` of the in-place dialogs: their `open` is constantly true, so there is no exit to
 * clean up after.
 */
const noop = () => undefined;

/**
 * Draws the dialogs inside it where they stand instead of over the page: no portal, no backdrop,
 * no focus trap or scroll lock, and the element that holds them as the modal container, so the
 * rest of the page is not hidden from assistive technology.
 */
function InPlace({ children }: { children?: ReactNode }) {
  // Points at the Box around the children, which becomes the modal container of the dialogs inside
  // it.
  const holder = useRef<HTMLDivElement>(null);
  // A theme function must return the whole theme, so the outer one is spread at each level down to
  // the Dialog's `defaultProps`; leaving out a spread would drop the app's settings there.
  // `styleOverrides` is not merged but replaced by the root rule, which puts the normally fixed
  // dialog back into the page flow. The empty dependency list keeps the function's identity, so
  // the provider need not build a new theme on each render.
  const theme = useCallback(
    (outer: Theme): Theme => ({
      ...outer,
      components: {
        ...outer.components,
        MuiDialog: {
          ...outer.components?.MuiDialog,
          defaultProps: {
            ...outer.components?.MuiDialog?.defaultProps,
            disablePortal: true,
            hideBackdrop: true,
            disableEnforceFocus: true,
            disableAutoFocus: true,
            disableRestoreFocus: true,
            disableScrollLock: true,
            // A function and not the element itself, because `holder.current` is still null while
            // the first render runs.
            container: () => holder.current,
          },
          styleOverrides: { root: { position: 'relative', zIndex: 'auto' } },
        },
      },
    }),
    [],
  );
  return (
    <Box ref={holder}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </Box>
  );
}

/**
 * Draws a snack bar as plain page content, without going through the queue. Leaving out `behavior`
 * passes undefined on to AppSnackBar, which is how the first three samples are made.
 */
function staticSnackBar(variant: 'success' | 'info' | 'error', message: string, behavior?: SnackBarBehavior) {
  // The props notistack would otherwise hand to a custom snack bar. The id joins variant and
  // behaviour, so the two error samples differ: `gallery-error-default` and `gallery-error-fixed`.
  // `persist` and the null duration describe a message without a time limit.
  const props: CustomContentProps & { behavior?: SnackBarBehavior } = {
    id: `gallery-${variant}-${behavior ?? 'default'}`,
    message,
    variant,
    behavior,
    style: {},
    persist: true,
    anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
    hideIconVariant: false,
    iconVariant: {},
    autoHideDuration: null,
  };
  return <AppSnackBar {...props} />;
}

/**
 * DateTime is tested first so that a date is shown by its own `toString` and not as the JSON of an
 * object. Other values go through JSON: true reads `true`, and a day picked in the sheet appears
 * in double quotes, which tells the text "null" from a real null.
 */
const describe = (value: unknown): string =>
  value instanceof DateTime ? value.toString() : value === null ? 'null' : JSON.stringify(value);

function ScreenHelpersGallery() {
  const [answer, setAnswer] = useState('—');
  // Used both as `close` of the in-place dialogs, which stay open after answering, and as the
  // `then` handler of the popups, so the last answer wins whichever sample gave it.
  const record = (value: unknown) => setAnswer(describe(value));
  // Taken anew on each render. With `today.year` at 2030 the bounds below are built from (2029, 1,
  // 1) and (2031, 12, 28), which keeps today inside the range. Mind the argument order in the
  // buttons: the date picker takes first, last and then options, while the date and time picker
  // takes today between the two bounds.
  const today = DateTime.now();
  const firstDate = DateTime.local(today.year - 1, 1, 1);
  const lastDate = DateTime.local(today.year + 1, 12, 28);
  return (
    <>
      <Typography variant="body2" dir="ltr" data-testid="helpers-answer">
        answer: {answer}
      </Typography>
      <GallerySpecimen id="confirm-dialog-default" label="ConfirmDialog with its own texts">
        <InPlace>
          <ConfirmDialogView open close={record} onExited={noop} texts={{}} />
        </InPlace>
      </GallerySpecimen>
      <GallerySpecimen id="confirm-dialog-custom" label="ConfirmDialog with a description and button texts">
        <InPlace>
          <ConfirmDialogView
            open
            close={record}
            onExited={noop}
            texts={{ description: 'نوبت شما لغو شود؟', cancelBtnText: 'خیر', confirmBtnText: 'بله، لغو شود' }}
          />
        </InPlace>
      </GallerySpecimen>
      <GallerySpecimen id="snack-bars" label="Snack bars: success, info, error, error fixed to the bottom">
        <Stack spacing={1} sx={{ p: 1 }}>
          {staticSnackBar('success', 'اطلاعات با موفقیت ذخیره شد.')}
          {staticSnackBar('info', 'پیامی کوتاه برای آگاهی شما')}
          {staticSnackBar(
            'error',
            'پیام خطایی طولانی که در چند خط می‌شکند تا دیده شود متن پیام بلند چگونه در نوار پیام جا می‌گیرد.',
          )}
          {staticSnackBar('error', 'ارتباط با سرور برقرار نشد.', 'fixed')}
        </Stack>
      </GallerySpecimen>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button variant="outlined" onClick={() => void ConfirmDialog.showConfirmDialog().then(record)}>
          confirm dialog
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            void showCustomSheet<string>((close) => (
              <List>
                {['دوشنبه', 'سه‌شنبه', 'چهارشنبه'].map((day) => (
                  <ListItemButton key={day} onClick={() => close(day)}>
                    <ListItemText primary={day} />
                  </ListItemButton>
                ))}
              </List>
            )).then(record)
          }
        >
          bottom sheet
        </Button>
        <Button variant="outlined" onClick={() => SnackBarMessages.showSuccessSnackBar('نوبت شما ثبت شد.')}>
          success snack bar
        </Button>
        <Button variant="outlined" onClick={() => SnackBarMessages.showInfoSnackBar('پیام تازه دارید.')}>
          info snack bar
        </Button>
        <Button variant="outlined" onClick={() => SnackBarMessages.showErrorSnackBar('خطایی رخ داد.')}>
          error snack bar
        </Button>
        <Button
          variant="outlined"
          onClick={() => void showAppDatePicker(firstDate, lastDate, { initialDate: today }).then(record)}
        >
          date picker
        </Button>
        <Button variant="outlined" onClick={() => void showAppDateTimePicker(firstDate, today, lastDate).then(record)}>
          date and time picker
        </Button>
      </Stack>
    </>
  );
}

// Importing the module adds the section; nothing is exported.
registerGallerySection({
  id: 'screen-helpers',
  title: 'Dialogs, sheets and snack bars',
  order: 15,
  render: () => <ScreenHelpersGallery />,
});
