import { useEffect, useRef, useState } from 'react';
import { clock, type TimerHandle } from '../../core/clock';
import { useHolderListener } from '../../core/stateReact';
import { SearchBarScope } from '../../shell/appBar/search/searchBar';
import { toolbarHeight } from '../../shell/appBar/ActivityAppBar';
import { decelerate } from './headerGeometry';

const durationMs = 400;
const frameMs = 16;

/**
 * The header's expanded height: `headerHeight` at rest, animated to the toolbar height (400 ms, decelerate)
 * while the search strip is shown, and back when it hides. Frames run on the app clock, so tests are exact.
 */
export function useHeaderHeight(headerHeight: number): number {
  const [progress, setProgress] = useState(0);
  const value = useRef(0);
  const timer = useRef<TimerHandle | undefined>(undefined);
  const run = (target: number) => {
    clock.clear(timer.current);
    const from = value.current;
    const start = clock.now();
    const span = Math.abs(target - from) * durationMs;
    const step = () => {
      const t = span === 0 ? 1 : Math.min(1, (clock.now() - start) / span);
      value.current = from + (target - from) * t;
      setProgress(value.current);
      timer.current = t < 1 ? clock.setTimeout(step, frameMs) : undefined;
    };
    step();
  };
  useHolderListener(SearchBarScope.useHolder(), (_, next) => run(next.kind === 'SearchBarShown' ? 1 : 0));
  useEffect(() => () => clock.clear(timer.current), []);
  return headerHeight + (toolbarHeight - headerHeight) * decelerate(progress);
}
