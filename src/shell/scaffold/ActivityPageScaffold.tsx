/*
 * Builds the shell of a page from an activity. The theme and the drawer are worked out once at the
 * top, and the same drawer object goes to the frame, which draws it, and to the app bar, which
 * opens it. With an app bar, the page gets a search holder of its own, and the area below the bar
 * reads it to show either the body or the results. Without one there is no search holder, and the
 * body is padded by the safe-area insets on all four sides.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/model';
import { useHolderState } from '../../core/stateReact';
import { ActivityAppBar, AppBarTitle, toolbarHeight } from '../appBar/ActivityAppBar';
import { SearchResultsView } from '../appBar/search/SearchResults';
import { createSearchController, isSearchResultState, SearchScope } from '../appBar/search/searchController';
import type { PageDrawer } from '../drawer/PageDrawer';
import { useViewContext } from '../navigator/viewContext';
import { appBarElevation } from './appBarElevation';
import { CrossFade } from './CrossFade';
import { coverImage } from './decoration';
import { belowTopInset } from './insets';
import { buildAppBarActions, scaffoldActions } from './pageActions';
import { PageFrame, usePageFrame } from './PageFrame';

/** The shell of every page but the dashboards: theme, background, drawer, app bar, search, banner area. */
export function ActivityPageScaffold({ activity, body }: { activity: ActivityConfig; body: ReactNode }) {
  const { theme, drawer } = usePageFrame(activity);
  return (
    <PageFrame activity={activity} theme={theme} drawer={drawer.element}>
      {activity.showAppBar ? (
        <SearchScope.Provider create={createSearchController}>
          <SearchablePageBody activity={activity} body={body} drawer={drawer} />
        </SearchScope.Provider>
      ) : (
        <Box
          sx={{
            height: '100%',
            boxSizing: 'border-box',
            padding:
              'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
          }}
        >
          {body}
        </Box>
      )}
    </PageFrame>
  );
}

/**
 * The bar's box has a fixed height, inset plus toolbar, and never shrinks; the body takes what is
 * left. Its zero minimum height lets it become smaller than its content, so a long body cannot
 * stretch the column past the page.
 */
function SearchablePageBody({
  activity,
  body,
  drawer,
}: {
  activity: ActivityConfig;
  body: ReactNode;
  drawer: PageDrawer;
}) {
  const context = useViewContext();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: belowTopInset(toolbarHeight), flex: 'none' }}>
        <ActivityAppBar
          actions={buildAppBarActions(context, scaffoldActions(activity))}
          navigationStyle={activity.navigationStyle}
          hasDrawer={drawer.hasDrawer}
          openDrawer={drawer.openDrawer}
          elevation={appBarElevation(context.theme)}
          background={coverImage(activity.appBarImage?.image)}
          title={<AppBarTitle title={activity.title} showTitle={activity.showTitle} />}
          onQuery={() => {}}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <BodyOrSearchResults body={body} />
      </Box>
    </Box>
  );
}

/**
 * Must stand under the search provider, which only the app-bar branch supplies. The fade key
 * depends on whether the state is a result state, so going from one result state to another swaps
 * the content without a new fade.
 */
function BodyOrSearchResults({ body }: { body: ReactNode }) {
  const showResults = isSearchResultState(useHolderState(SearchScope.useHolder()));
  return (
    <CrossFade childKey={showResults ? 'results' : 'body'}>{showResults ? <SearchResultsView /> : body}</CrossFade>
  );
}
