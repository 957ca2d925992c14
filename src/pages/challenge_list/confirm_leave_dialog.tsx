/*
 * Shows a yes-or-no dialog before a user leaves a challenge or a team. It holds no state: the
 * caller owns `open`, supplies the translated texts and must close the dialog itself when the
 * answer arrives.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

/** LeaveTexts are a leave confirmation's translated texts. */
export interface LeaveTexts {
  readonly title: string;
  readonly body: string;
  readonly leave: string;
  readonly stay: string;
}

/** ConfirmLeaveDialog asks before the user leaves; `onAnswer(true)` only for "Leave". */
export function ConfirmLeaveDialog({ open, texts, onAnswer }: { open: boolean; texts: LeaveTexts; onAnswer: (leave: boolean) => void }) {
  // Dismissing the dialog with Escape or a click on the backdrop reports false, the same as the
  // button for staying, so leaving takes an explicit press.
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} data-testid="confirm-leave">
      <DialogTitle>{texts.title}</DialogTitle>
      <DialogContent>{texts.body}</DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{texts.stay}</Button>
        <Button color="error" data-testid="confirm-leave-yes" onClick={() => onAnswer(true)}>
          {texts.leave}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
