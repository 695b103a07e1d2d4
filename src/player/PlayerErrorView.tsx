import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Button from '@mui/material/Button';

/**
 * An error laid out in the page body, with one retry action: an alert box filled with the theme's error
 * colour, its texts in the on-error colour, so it reads over any page background.
 */
export function PlayerErrorView({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  return (
    <Alert
      severity="error"
      icon={false}
      variant="filled"
      sx={{ maxWidth: 360, mx: 2 }}
      action={
        <Button color="inherit" onClick={onRetry}>
          Try again
        </Button>
      }
    >
      <AlertTitle>{title}</AlertTitle>
      {message}
    </Alert>
  );
}
