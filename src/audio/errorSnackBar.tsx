import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { SnackBarRequest } from '../core/view';
import { textStyleCss } from '../config/textStyles';

/** A 4-second snack bar with the text in the title-medium style, on-error on the error colour. */
export function errorSnackBar(theme: Theme, text: string): SnackBarRequest {
  return {
    content: (
      <Typography
        variant="subtitle1"
        sx={{ fontWeight: 500, ...textStyleCss(theme.textTheme?.titleMedium), color: theme.palette.error.contrastText }}
      >
        {text}
      </Typography>
    ),
    durationMs: 4000,
    background: theme.palette.error.main,
  };
}
