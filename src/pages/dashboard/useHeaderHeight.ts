import { useEffect, useState } from 'react';
import { clock } from '../../core/clock';
import { StateHolder } from '../../core/stateHolder';
import { useHolderState } from '../../core/stateReact';
import { SearchBarScope } from '../../shell/appBar/search/searchBar';
import { toolbarHeight } from '../../shell/appBar/ActivityAppBar';
import { decelerate } from './headerGeometry';

const durationMs = 400;

/**
 * A value from 0 to 1 run towards a target over `durationMs` for the whole range. Its time is the app
 * clock's (so tests are exact); the browser's animation frames say when to look at it again.
 */
class Tween extends StateHolder<number> {
  constructor() {
    super(0);
  }

  /** Starts from the current value; the answer stops the run (its next frame is not taken). */
  runTo(target: number): () => void {
    const from = this.state;
    const start = clock.now();
    const span = Math.abs(target - from) * durationMs;
    let frame = 0;
    const step = () => {
      const t = span === 0 ? 1 : Math.min(1, (clock.now() - start) / span);
      this.emit(from + (target - from) * t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }
}

/**
 * The header's expanded height: `headerHeight` at rest, animated to the toolbar height (400 ms, decelerate)
 * while the search strip is shown, and back when it hides.
 */
export function useHeaderHeight(headerHeight: number): number {
  const collapsed = useHolderState(SearchBarScope.useHolder(), (state) => state.kind === 'SearchBarShown');
  const [tween] = useState(() => new Tween());
  useEffect(() => tween.runTo(collapsed ? 1 : 0), [tween, collapsed]);
  const progress = useHolderState(tween);
  return headerHeight + (toolbarHeight - headerHeight) * decelerate(progress);
}
