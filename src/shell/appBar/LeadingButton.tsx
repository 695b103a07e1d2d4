import type { NavigationStyle } from '../../config/model';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useNavigator } from '../navigator/viewContext';

export type LeadingKind = 'menu' | 'back' | 'none';

/**
 * The automatic leading button: none for the navigation style "none"; otherwise the menu button when the
 * page has a drawer, else a back button when a page lies beneath, else nothing.
 */
function leadingButtonKind(navigationStyle: NavigationStyle, hasDrawer: boolean, canPop: boolean): LeadingKind {
  if (navigationStyle === 'none') return 'none';
  if (hasDrawer) return 'menu';
  return canPop ? 'back' : 'none';
}

export function LeadingButton({
  navigationStyle,
  hasDrawer,
  openDrawer,
}: {
  navigationStyle: NavigationStyle;
  hasDrawer: boolean;
  openDrawer: () => void;
}) {
  const navigator = useNavigator();
  switch (leadingButtonKind(navigationStyle, hasDrawer, navigator.canPop())) {
    case 'menu':
      return (
        <IconButton color="inherit" aria-label="Open navigation menu" data-leading onClick={openDrawer}>
          <MenuIcon />
        </IconButton>
      );
    case 'back':
      return (
        <IconButton color="inherit" aria-label="Back" data-leading onClick={() => navigator.pop()}>
          <ArrowBackIcon sx={{ transform: 'scaleX(var(--icon-mirror, 1))' }} />
        </IconButton>
      );
    case 'none':
      return null;
  }
}
