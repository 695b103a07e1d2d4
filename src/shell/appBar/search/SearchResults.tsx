/*
 * Draws the search results of a page in one of two layouts, from the state that `SearchScope`
 * provides. Both views hand `ResultsFrame` a `list` function; the frame reads the state, settles
 * the failed and empty cases itself, and calls the function only when there are results to show.
 * Rows in both layouts use the same tile, which opens the result's activity through the navigation
 * manager.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { textStyleCss } from '../../../config/textStyles';
import { useHolderState } from '../../../core/stateReact';
import { navigationManager } from '../../navigationManager';
import { useNavigator } from '../../navigator/viewContext';
import { SearchScope, type SearchResult, type SearchState } from './searchController';

const maxTitleLength = 70;

/** A result's text: titles over 70 UTF-16 units keep their first 69 and end in "...". */
export function resultTitle(title: string): string {
  // The comparison is strict, so 70 units pass unchanged, while 71 become 69 + 3 = 72: the limit
  // applies to the title, not to the text returned.
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}

function SearchResultTile({ result }: { result: SearchResult }) {
  const navigator = useNavigator();
  return (
    <ListItemButton onClick={() => void navigationManager().navigate(result.activity, navigator)}>
      <ListItemText primary={resultTitle(result.activity.title)} />
    </ListItemButton>
  );
}

/** The page shell's results area. */
export function SearchResultsView() {
  // While loading, a 4 px bar takes the place of a 4 px empty box, so the rows below don't jump
  // when loading starts or ends.
  return (
    <ResultsFrame
      list={(state) => (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 0, py: 1, overflowY: 'auto', height: '100%' }}>
          {state.loading ? <LinearProgress sx={{ height: 4 }} /> : <Box sx={{ height: 4 }} />}
          {state.results.map((result, i) => (
            <li key={i}>
              <SearchResultTile result={result} />
            </li>
          ))}
        </Box>
      )}
    />
  );
}

/** The dashboard's results area: rows 80 high under a spacer for the header. */
export function DashboardSearchResultsView({ headerOverlap }: { headerOverlap: number | string }) {
  const row = { height: 80, display: 'flex', alignItems: 'center' };
  // The spacer scrolls along with the rows, so they start below the header but can move up into
  // its area. The loading row is there only while loading, and pushes the results down by its 80.
  return (
    <ResultsFrame
      list={(state) => (
        <Box sx={{ overflowY: 'auto', height: '100%' }}>
          <Box sx={{ height: headerOverlap }} />
          {state.loading && (
            <Box sx={{ ...row, justifyContent: 'center' }}>
              <LinearProgress sx={{ height: 1, width: '100%' }} />
            </Box>
          )}
          {state.results.map((result, i) => (
            <Box key={i} sx={row}>
              <SearchResultTile result={result} />
            </Box>
          ))}
        </Box>
      )}
    />
  );
}

/** The messages every results view shares; `list` shows one result or more. Taps outside drop the focus. */
function ResultsFrame({ list }: { list: (state: SearchState) => ReactNode }) {
  const state = useHolderState(SearchScope.useHolder());
  const text = textStyleCss(useTheme().textTheme.titleSmall);
  const centred = (content: ReactNode) => (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', ...text }}>{content}</Box>
  );
  // The failed state is tested first because it may still carry results, which must not be listed.
  // An empty state that isn't loading reads as no matches, and that includes `SearchInitial`
  // before any search.
  let content: ReactNode;
  if (state.kind === 'SearchFailed') content = centred('Error retrieving search data');
  else if (state.results.length === 0)
    content = centred(state.loading ? <CircularProgress thickness={4} /> : 'No matches found');
  else content = list(state);
  return (
    <Box
      sx={{ position: 'relative', height: '100%', width: '100%' }}
      onPointerDown={(event) =>
        event.target === event.currentTarget && (document.activeElement as HTMLElement | null)?.blur()
      }
    >
      {content}
    </Box>
  );
}
