import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { cssColor } from '../../config/colors';
import { DrawerActivityEntry, type AppDrawer, type DrawerDivider } from '../../config/model';
import { textStyleCss } from '../../config/textStyles';
import { GlyphIcon, MaterialIcon } from '../icons';
import { navigationManager } from '../navigationManager';
import { useNavigator } from '../navigator/viewContext';
import { belowTopInset } from '../scaffold/insets';
import { pageBackgroundDecoration } from '../scaffold/decoration';
import { aboutRoute } from '../aboutRoute';
import { drawerDividerColor, drawerTheme } from './drawerTheme';

/** The drawer's content: header, the configured entries, a divider and the About tile. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const surrounding = useTheme();
  const theme = useMemo(() => drawerTheme(surrounding, drawer), [surrounding, drawer]);
  return (
    <ThemeProvider theme={theme}>
      <Box
        component="nav"
        aria-label="Navigation menu"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: 304 }}
      >
        <DrawerHeader drawer={drawer} />
        <EntryList drawer={drawer} />
        <Box
          component="hr"
          sx={{ m: 0, border: 0, height: 0, borderTop: `0.4px solid ${cssColor(drawer.drawerColors.onBackground)}` }}
        />
        <DrawerAboutTile />
      </Box>
    </ThemeProvider>
  );
}

function DrawerHeader({ drawer }: { drawer: AppDrawer }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        ...pageBackgroundDecoration(drawer.headerImage, theme.colorScheme.primary),
        height: belowTopInset(160),
        boxSizing: 'border-box',
        mb: 1,
        pt: belowTopInset(16),
        px: 2,
        pb: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        transition: 'background 250ms',
      }}
    >
      <Box sx={textStyleCss(theme.primaryTextTheme.headlineSmall)}>{drawer.headerTitle}</Box>
      <Box sx={textStyleCss(theme.primaryTextTheme.titleMedium)}>{drawer.headerSubtitle}</Box>
    </Box>
  );
}

/** The entries, scrolled by the drawer's shared scroll position, with the scrollbar always shown. */
function EntryList({ drawer }: { drawer: AppDrawer }) {
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Only a kept offset is restored: writing scrollTop forces a layout, which would slow the first frame.
    if (list.current && drawer.entryScroller.offset > 0) list.current.scrollTop = drawer.entryScroller.offset;
  }, [drawer]);
  return (
    <List
      ref={list as never}
      component="div"
      disablePadding
      sx={{ flex: 1, overflowY: 'scroll' }}
      onScroll={(event) => (drawer.entryScroller.offset = event.currentTarget.scrollTop)}
    >
      {drawer.entries.map((entry, i) =>
        entry instanceof DrawerActivityEntry ? (
          <DrawerEntryRow key={i} entry={entry} />
        ) : (
          <DrawerDividerRow key={i} divider={entry} />
        ),
      )}
    </List>
  );
}

const leadingIconBox = (iconSize: number) => ({ minWidth: iconSize + 5 + 16 });

function DrawerEntryRow({ entry }: { entry: DrawerActivityEntry }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { activity } = entry;
  const subtitle = entry.showSubtitle ? activity.subtitle : undefined;
  const icon = theme.iconStyle;
  return (
    <ListItemButton onClick={() => void navigationManager().popAndNavigate(activity, navigator)}>
      <ListItemIcon sx={leadingIconBox(icon.size)}>
        <GlyphIcon icon={activity.icon} size={icon.size} color={cssColor(icon.color)} />
      </ListItemIcon>
      <ListItemText
        primary={activity.title}
        secondary={subtitle}
        slotProps={{
          primary: { sx: textStyleCss(theme.textTheme.titleMedium) },
          secondary: { sx: textStyleCss(theme.textTheme.bodyMedium) },
        }}
      />
    </ListItemButton>
  );
}

function DrawerDividerRow({ divider }: { divider: DrawerDivider }) {
  const color = drawerDividerColor(useTheme().colorScheme);
  return (
    <Box role="separator" sx={{ height: divider.height, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, ml: `${divider.indent}px`, borderTop: `${divider.thickness}px solid ${color}` }} />
    </Box>
  );
}

/** Closes the drawer (a pop the drawer consumes) and pushes About directly, with no interception pass. */
function DrawerAboutTile() {
  const navigator = useNavigator();
  const theme = useTheme();
  const scheme = theme.colorScheme;
  return (
    <ListItemButton
      sx={{ flex: 'none' }}
      onClick={() => {
        navigator.pop();
        void navigator.pushNamed(aboutRoute);
      }}
    >
      <ListItemIcon sx={leadingIconBox(theme.iconStyle.size)}>
        <MaterialIcon codePoint={0xe33d} sx={{ color: cssColor(scheme.primaryContainer ?? scheme.primary) }} />
      </ListItemIcon>
      <ListItemText primary="About" slotProps={{ primary: { sx: textStyleCss(theme.textTheme.titleMedium) } }} />
    </ListItemButton>
  );
}
