/*
 * Draws the contents of the navigation drawer from an `AppDrawer` record. The outer view derives a
 * drawer theme from the surrounding one and provides it, so the parts below get their colours and
 * text styles from `useTheme` rather than from props. Tapping an entry goes through the navigation
 * manager, while About uses the navigator directly. Scroll offsets live at module level, outside
 * the components, so they outlast a drawer that is unmounted.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { ThemeProvider, useTheme, type Direction } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { cssColor, withOpacity } from '../../config/colors';
import type { AppDrawer, DrawerActivityEntry, DrawerDivider, DrawerEntry } from '../../config/model';
import { textStyleCss } from '../../config/textStyles';
import { GlyphIcon, MaterialIcon } from '../icons';
import { navigationManager } from '../navigationManager';
import { useNavigator } from '../navigator/viewContext';
import { belowTopInset } from '../scaffold/insets';
import { pageBackgroundDecoration } from '../scaffold/decoration';
import { themeInDirection } from '../scaffold/pageTheme';
import { aboutRoute } from '../aboutRoute';
import { drawerDividerColor, drawerTheme } from './drawerTheme';
import { EntryScrollbar } from './EntryScrollbar';

/** The drawer's content in the page's direction: header, the configured entries, a divider and the About tile. */
export function AppDrawerView({ drawer, direction }: { drawer: AppDrawer; direction: Direction }) {
  const surrounding = useTheme();
  // The memo keeps the same theme object between renders; a new one each time would make
  // everything that reads the theme render again.
  const theme = useMemo(
    () => themeInDirection(drawerTheme(surrounding, drawer), direction),
    [surrounding, drawer, direction],
  );
  // A column of full height in which only the entry list scrolls. The header, the rule and the
  // About tile are outside it, so About stays in view however many entries there are.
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
  // With `border-box` the padding counts inside the height, so the header is as tall as
  // `belowTopInset(160)` makes it. `flex-end` puts the title and subtitle at the bottom, away from
  // the top inset.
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

/** Each drawer record's entry-list offset, shared by every page's drawer (the record itself stays immutable). */
const entryOffsets = new WeakMap<AppDrawer, number>();

/** The entries, scrolled by the drawer's shared scroll position, with the scrollbar always shown. */
function EntryList({ drawer }: { drawer: AppDrawer }) {
  const list = useRef<HTMLDivElement>(null);
  const scheme = useTheme().colorScheme;
  // A layout effect runs before the browser paints, so a drawer with a kept offset never shows its
  // top first and then jumps.
  useLayoutEffect(() => {
    // Only a kept offset is restored: writing scrollTop forces a layout, which would slow the first frame.
    const offset = entryOffsets.get(drawer) ?? 0;
    if (list.current && offset > 0) list.current.scrollTop = offset;
  }, [drawer]);
  // `minHeight: 0` lets this flex item shrink below the height of its entries. Without it a long
  // list would push the About tile out of the column instead of scrolling.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <List
        ref={list}
        component="div"
        disablePadding
        data-testid="drawer-entries"
        // The drawn scrollbar stands in for the browser's own, which a phone hides while the list rests.
        sx={{ height: '100%', overflowY: 'auto', scrollbarWidth: 'none' }}
        onScroll={(event) => entryOffsets.set(drawer, event.currentTarget.scrollTop)}
      >
        {drawer.entries.map(entryRow)}
      </List>
      <EntryScrollbar list={list} color={cssColor(withOpacity(scheme.onBackground, 0.6))} />
    </Box>
  );
}

/**
 * The index serves as key, as entries are told apart here only by their position. A kind without a
 * case would return undefined, which React draws as nothing.
 */
function entryRow(entry: DrawerEntry, index: number): ReactNode {
  switch (entry.kind) {
    case 'DrawerActivityEntry':
      return <DrawerEntryRow key={index} entry={entry} />;
    case 'DrawerDivider':
      return <DrawerDividerRow key={index} divider={entry} />;
  }
}

/**
 * The width follows the icon size, so titles line up between the entries and the About tile: an
 * icon of 24 gives 24 + 5 + 16 = 45.
 */
const leadingIconBox = (iconSize: number) => ({ minWidth: iconSize + 5 + 16 });

function DrawerEntryRow({ entry }: { entry: DrawerActivityEntry }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const { activity } = entry;
  // The subtitle needs both the entry's flag and a value in the activity; when undefined,
  // `ListItemText` leaves out the second line.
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
  // The row takes the full height and centres the line in it: height 16 and thickness 1 leave 7.5
  // above and below. The indent is written with `px` because a bare number in `ml` would be
  // multiplied by the theme's spacing.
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
        // The pop has to come first, while the open drawer is there to take it; after the push it
        // would be aimed at the About page.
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
