import { useEffect, useState } from 'react';
import { clock } from '../../core/clock';

/**
 * How long a page that has just come on top (pushed, or uncovered by a pop) ignores pointer input: the
 * second tap of a quick double tap lands in this window and must not act on the page it did not see.
 */
export const pageArrivalMs = 300;

/**
 * Whether the page `shownId` is still arriving (for `ms` after it came on top); the first page shown is not,
 * since nothing was tapped before it.
 */
export function usePageArriving(shownId: number | undefined, ms: number): boolean {
  const [arrived, setArrived] = useState(shownId);
  useEffect(() => {
    if (shownId === arrived) return;
    const timer = clock.setTimeout(() => setArrived(shownId), ms);
    return () => clock.clear(timer);
  }, [shownId, arrived, ms]);
  return ms > 0 && shownId !== arrived;
}
