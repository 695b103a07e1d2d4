/*
 * Draws a search field that slides over a toolbar and reports its text to `onQuery`. Whether it is
 * shown is held by the `SearchBarScope` controller: the buttons, Enter and back only add events,
 * and the strip and the field follow the state that results. The text is local to the field. Focus
 * passes through the state's focus node, to which the field attaches its input.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { cssColor, withOpacity } from '../../../config/colors';
import { DeferredView } from '../../../core/lazyView';
import { useHolderListener, useHolderState } from '../../../core/stateReact';
import { MaterialIcon } from '../../icons';
import { useBackHandler } from '../../navigator/viewContext';
import { SearchBarScope } from './searchBar';

export type QueryCallback = (text: string) => void;

/**
 * The search bar over an app bar's toolbar, revealed from the right edge while the page's
 * `SearchBarController` shows it. Back first closes an open strip; only the next back leaves the page.
 */
export function SearchStrip({ onQuery, height }: { onQuery: QueryCallback; height: string | number }) {
  const controller = SearchBarScope.useHolder();
  const state = useHolderState(controller);
  const visible = state.kind !== 'SearchBarHidden';
  useBackHandler(state.kind === 'SearchBarShown', () => controller.add('CloseSearchBar'));
  const theme = useTheme();
  // The outer box is the size container, so `100cqw` below means its full width even while the
  // reveal is narrower: halfway open over 360 px, the clip is 180 px wide and the bar is still
  // laid out at 360. With `100%` the field would be squeezed as it slides. While hidden, the box
  // lets pointer events through to the toolbar.
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        containerType: 'inline-size',
        pointerEvents: visible ? 'auto' : 'none',
      }}
    >
      <SearchReveal visible={visible}>
        <Box
          role="search"
          sx={{
            width: '100cqw',
            height,
            bgcolor: '#ffffff',
            boxSizing: 'border-box',
            borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {/* The hidden field is not part of the page's first frame: it mounts on idle, or when shown first. */}
          <DeferredView now={visible}>
            <SearchField onQuery={onQuery} />
          </DeferredView>
        </Box>
      </SearchReveal>
    </Box>
  );
}

/** Clips its child horizontally to the reveal fraction (400 ms, ease), the child aligned to the start. */
function SearchReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  // The auto left margin takes up the free width, so the box stays at the right edge and grows
  // leftwards. `inert` applies at once rather than after the slide, so a closing strip no longer
  // takes focus or clicks.
  return (
    <Box
      data-testid="search-reveal"
      inert={!visible}
      sx={{ marginLeft: 'auto', width: visible ? '100%' : '0%', overflow: 'hidden', transition: 'width 400ms ease' }}
    >
      {children}
    </Box>
  );
}

function SearchField({ onQuery }: { onQuery: QueryCallback }) {
  const controller = SearchBarScope.useHolder();
  const state = useHolderState(controller);
  const [text, setText] = useState('');
  const theme = useTheme();
  const scheme = theme.colorScheme;
  // Clearing hangs on the state, not on a button, so closing by back also empties the field and
  // reports "".
  useHolderListener(controller, (_, next) => {
    if (next.kind !== 'SearchBarHidden') return;
    setText('');
    onQuery('');
  });
  const edit = (value: string) => {
    setText(value);
    onQuery(value);
  };
  // The text has to be reported before the strip closes, because closing makes the listener above
  // report "". Typing "abc" and Enter thus gives "a", "ab", "abc", "abc", "".
  const submitSearch = () => {
    onQuery(text);
    controller.add('CloseSearchBar');
  };
  const cancelSearch = () => {
    setText('');
    onQuery('');
    controller.add('CloseSearchBar');
  };
  const iconColor = cssColor(scheme.primary);
  // The inline ref is a new function on each render, so React detaches the input with null and
  // attaches it again. That doesn't steal the focus, since `attach` focuses only when a request is
  // waiting.
  return (
    <InputBase
      fullWidth
      value={text}
      placeholder="Search"
      inputRef={(element: HTMLInputElement | null) => state.focusNode.attach(element)}
      onChange={(event) => edit(event.target.value)}
      onKeyDown={(event) => event.key === 'Enter' && submitSearch()}
      inputProps={{ 'aria-label': 'Search' }}
      sx={{
        mx: 0.5,
        bgcolor: cssColor(scheme.background),
        borderRadius: '4px',
        '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
      startAdornment={
        <IconButton aria-label="Cancel search" sx={{ color: iconColor }} onClick={cancelSearch}>
          <MaterialIcon codePoint={0xe093} />
        </IconButton>
      }
      endAdornment={
        <IconButton aria-label="Submit search" sx={{ color: iconColor }} onClick={submitSearch}>
          <MaterialIcon codePoint={0xe567} />
        </IconButton>
      }
    />
  );
}
