import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useRef, type ReactNode } from 'react';
import type { ActivityConfig, PageAction } from '../../config/model';
import type { ViewContext } from '../../core/view';
import { MaterialIcon } from '../icons';
import { useNavigator } from '../navigator/viewContext';
import { aboutRoute } from '../aboutRoute';
import { openOverflowMenu } from './overflowMenu';

/** The information button; it pushes the About page directly, past the navigation manager. */
function AboutActionButton() {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="About" color="inherit" onClick={() => void navigator.pushNamed(aboutRoute)}>
      <MaterialIcon codePoint={0xe33d} />
    </IconButton>
  );
}

const AboutPageAction: PageAction = {
  control: <AboutActionButton />,
  menuEntry: {
    child: <ListItemText primary="About" />,
    value: (context) => void context.navigator.pushNamed(aboutRoute),
  },
};

/** The page's own actions (the About activity's are its own list), then About unless this is an About route. */
export function scaffoldActions(activity: ActivityConfig): PageAction[] {
  const actions = [...activity.actions];
  if (!activity.route.includes(aboutRoute)) actions.push(AboutPageAction);
  return actions;
}

/** Up to three actions show as buttons; from four on, the first two and an overflow menu with the rest. */
export function buildAppBarActions(context: ViewContext, actions: readonly PageAction[]): ReactNode[] {
  const withKeys = (action: PageAction, index: number) => <ActionSlot key={index}>{action.control}</ActionSlot>;
  if (actions.length <= 3) return actions.map(withKeys);
  const entries = actions.slice(2).map((action) => action.menuEntry);
  return [
    ...actions.slice(0, 2).map(withKeys),
    <OverflowMenuButton key="overflow" context={context} entries={entries} />,
  ];
}

function ActionSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function OverflowMenuButton({
  context,
  entries,
}: {
  context: ViewContext;
  entries: readonly PageAction['menuEntry'][];
}) {
  const button = useRef<HTMLButtonElement>(null);
  return (
    <IconButton
      ref={button}
      aria-label="More options"
      aria-haspopup="menu"
      color="inherit"
      sx={{ p: 1 }}
      onClick={() => void openOverflowMenu(context, button.current!, entries)}
    >
      <MoreVertIcon />
    </IconButton>
  );
}
