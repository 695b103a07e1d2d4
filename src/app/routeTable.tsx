import type { ReactNode } from 'react';
import type { AppConfig, PageEntry } from '../config/model';
import type { RouteTable } from '../shell/navigator/routeStack';
import { useAppConfig } from '../shell/appConfigScope';
import { lazyView } from '../core/lazyView';
import { DashboardPage } from '../pages/dashboard/DashboardPage';

// The first page is a dashboard: the other pages' code loads when the page first opens, or on idle before.
const AudioPlayerPage = lazyView(async () => (await import('../player/AudioPlayerPage')).AudioPlayerPage);
const AboutPage = lazyView(async () => (await import('../pages/about/AboutPage')).AboutPage);

/** The page of one entry kind; the activity must be of the kind the entry requires. */
function pageFor(entry: PageEntry): ReactNode {
  const { activity } = entry;
  if (entry.kind === 'AudioPlayerPageEntry' && activity.kind === 'AudioPlayerActivityConfig')
    return <AudioPlayerPage activity={activity} />;
  if (entry.kind === 'DashboardPageEntry' && activity.kind === 'DashboardActivityConfig')
    return <DashboardPage activity={activity} />;
  if (entry.kind === 'AboutPageEntry' && activity.kind === 'AboutActivityConfig')
    return <AboutPage activity={activity} />;
  throw new Error(`${entry.kind} cannot build a page for ${activity.kind}`);
}

/** Builds the page of `entry` from the provided config's first entry with the same route id. */
function EntryPage({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  const current = config.pages.find((candidate) => candidate.activity.route === entry.activity.route) ?? entry;
  return pageFor(current);
}

/** Route id -> page builder, in page-list order (a later entry with the same id replaces an earlier one). */
export function buildRouteTable(config: AppConfig): RouteTable {
  return new Map(config.pages.map((entry) => [entry.activity.route, () => <EntryPage entry={entry} />]));
}
