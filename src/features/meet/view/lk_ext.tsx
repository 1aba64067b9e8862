import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { showPopup } from '@/core/view/helpers/popup_store';
import { MeetTexts, type MeetText } from './meet_texts';

interface TwoChoiceTexts {
  readonly title: MeetText;
  readonly text: MeetText;
  readonly no: MeetText;
  readonly yes: MeetText;
}

/** A dialog answering true (the second action), false (the first) or null (dismissed outside). */
function showTwoChoiceDialog(language: string, keys: TwoChoiceTexts, testId: string): Promise<boolean | null> {
  const texts = MeetTexts.of(language);
  return showPopup<boolean>(({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={() => close(null)}
      slotProps={{ transition: { onExited } }}
      aria-labelledby={`${testId}-title`}
      data-testid={testId}
    >
      <DialogTitle id={`${testId}-title`}>{texts[keys.title]}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts[keys.text]}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{texts[keys.no]}</Button>
        <Button onClick={() => close(true)}>{texts[keys.yes]}</Button>
      </DialogActions>
    </Dialog>
  ));
}

/** The call's two questions. */
export const LKExt = {
  /** "خروج" answers true, "لغو" false, a tap outside null. */
  showDisconnectDialog(language: string): Promise<boolean | null> {
    return showTwoChoiceDialog(
      language,
      { title: 'leaveTitle', text: 'leaveText', no: 'leaveCancel', yes: 'leaveConfirm' },
      'leave-dialog',
    );
  },
  /** The browser blocked the sound: "فعال کردن صدا" answers true, "رد کردن" false. */
  showPlayAudioManuallyDialog(language: string): Promise<boolean | null> {
    return showTwoChoiceDialog(
      language,
      { title: 'audioTitle', text: 'audioText', no: 'audioDismiss', yes: 'audioEnable' },
      'audio-dialog',
    );
  },
} as const;
