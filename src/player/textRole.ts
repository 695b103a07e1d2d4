import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { TextRole } from '../config/model';
import { textStyleCss } from '../config/textStyles';

/** The CSS of one text role of the page theme (empty when the theme sets none). */
export const textRole = (theme: Theme, role: TextRole): CSSProperties => textStyleCss(theme.textTheme?.[role]);
