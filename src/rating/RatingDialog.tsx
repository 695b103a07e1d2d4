/*
 * Asks the rating question in a modal and turns the way it closes into a promise result. Each
 * button resolves the promise with its own event, while closing without a button resolves it with
 * undefined, so the caller can tell a dismissal from a choice. Nothing is stored here; the caller
 * acts on the answer.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import type { ViewContext } from '../core/view';
import type { RatingDialogTexts, RatingEvent } from './storeRatingPrompt';

/** Pushes the rating dialog as a dialog route; answers the button's event, or undefined when dismissed. */
export function showRatingDialog(context: ViewContext, texts: RatingDialogTexts): Promise<RatingEvent | undefined> {
  return context.navigator.pushTransient<RatingEvent>('dialog', (close) => (
    <RatingDialog texts={texts} close={close} />
  ));
}

function RatingDialog({ texts, close }: { texts: RatingDialogTexts; close: (event?: RatingEvent) => void }) {
  const titleId = useId();
  // Listed in display order. The event also serves as the React key, so no event may appear twice.
  const buttons: readonly [RatingEvent, string][] = [
    ['rate', texts.rateButton],
    ['later', texts.laterButton],
    ['noThanks', texts.noButton],
  ];
  // `onClose` is wrapped to drop MUI's own arguments; passed on directly, the DOM event would
  // arrive as the chosen rating event.
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{texts.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {buttons.map(([event, label]) => (
          <Button key={event} onClick={() => close(event)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
