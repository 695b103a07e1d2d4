import { useEffect, useRef, useState } from 'react';
import { useHolderListener } from '../../core/stateReact';
import { SearchBarScope, SearchBarShown } from '../../shell/appBar/search/searchBar';
import { decelerate, toolbarHeight } from './headerGeometry';

const durationMs = 400;

/**
 * The header's expanded height: `headerHeight` at rest, animated to the toolbar height (400 ms, decelerate)
 * while the search strip is shown, and back when it hides.
 */
export function useHeaderHeight(headerHeight: number): number {
  const [progress, setProgress] = useState(0);
  const value = useRef(0);
  const frame = useRef(0);
  const run = (target: number) => {
    cancelAnimationFrame(frame.current);
    const from = value.current;
    const start = performance.now();
    const span = Math.abs(target - from) * durationMs;
    const step = (now: number) => {
      const t = span === 0 ? 1 : Math.min(1, (now - start) / span);
      value.current = from + (target - from) * t;
      setProgress(value.current);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
  useHolderListener(SearchBarScope.useHolder(), (_, next) => run(next instanceof SearchBarShown ? 1 : 0));
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return headerHeight + (toolbarHeight - headerHeight) * decelerate(progress);
}
