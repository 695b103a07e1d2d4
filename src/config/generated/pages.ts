import { lazy } from '../../core/lazy';
import type { PageEntry } from '../model';
import { aboutEntry } from './about';
import { albums } from './albums';
import { albumDashboardEntry, startDashboardEntry } from './dashboards';

/** Every page entry in route-table order: the eight albums, the start and album dashboards, About. */
export const appPages = lazy((): readonly PageEntry[] => [
  ...albums().map((album) => album.entry),
  startDashboardEntry(),
  albumDashboardEntry(),
  aboutEntry(),
]);
