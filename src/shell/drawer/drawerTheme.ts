import type { Theme } from '@mui/material/styles';
import { cssColor, withOpacity } from '../../config/colors';
import {
  onPrimarySurfaceColor,
  textRoles,
  type AppDrawer,
  type ColorScheme,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from '../../config/model';
import { themeFromScheme } from '../../config/theme';

/** The roles the drawer theme sets (all but headline large and label medium). */
const drawerRoles: readonly TextRole[] = textRoles.filter((role) => role !== 'headlineLarge' && role !== 'labelMedium');
const drawerPrimaryRoles: readonly TextRole[] = ['headlineSmall', 'titleMedium'];

/** Each role: the drawer's own style when set, else the surrounding one recoloured. */
function mergeRoles(roles: readonly TextRole[], own: TextTheme, surrounding: TextTheme, color: number): TextTheme {
  const merged: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of roles) merged[role] = own[role] ?? { ...surrounding[role], color };
  return merged;
}

/** The drawer's theme: the standard theme of its scheme, with its text styles and icon style. */
export function drawerTheme(surrounding: Theme, drawer: AppDrawer): Theme {
  const scheme = drawer.drawerColors;
  return themeFromScheme(scheme, {
    textTheme: mergeRoles(drawerRoles, drawer.drawerTextStyles, surrounding.textTheme, scheme.onBackground),
    primaryTextTheme: mergeRoles(
      drawerPrimaryRoles,
      drawer.drawerTextStyles,
      surrounding.primaryTextTheme,
      onPrimarySurfaceColor(scheme),
    ),
    iconStyle: drawer.drawerIconStyle,
    primaryIconStyle: surrounding.primaryIconStyle,
  });
}

/** The colour of the drawer's dividers (their thickness and indent are the divider entry's own): on-background at 0.24. */
export const drawerDividerColor = (scheme: ColorScheme): string => cssColor(withOpacity(scheme.onBackground, 0.24));
