import { probeRecord } from '../../core/probe';
import { PageEntry, type DashboardActivityConfig, type DashboardCell, type DashboardItem } from '../../config/model';

/** The item a cell names: `itemFor` of the first page entry whose route is the cell's owner. */
export function resolveCell(cell: DashboardCell, pages: readonly PageEntry[]): DashboardItem {
  probeRecord('resolveCell', cell.itemKey);
  const owner = pages.find((entry) => entry.activity.route === cell.ownerRoute);
  if (!owner) throw new Error(`No page entry for the dashboard cell owner ${cell.ownerRoute}`);
  return PageEntry.itemFor(owner, cell.itemKey);
}

/** Each dashboard record's resolved items, kept beside the immutable record for the life of the process. */
const resolvedItems = new WeakMap<DashboardActivityConfig, readonly DashboardItem[]>();

/** The dashboard's items, resolved once per dashboard for the life of the process. */
export function dashboardItems(
  activity: DashboardActivityConfig,
  pages: readonly PageEntry[],
): readonly DashboardItem[] {
  let items = resolvedItems.get(activity);
  if (!items) resolvedItems.set(activity, (items = activity.cells.map((cell) => resolveCell(cell, pages))));
  return items;
}
