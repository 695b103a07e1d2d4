import Box from '@mui/material/Box';
import { useEffect, useState, type RefObject } from 'react';

interface Metrics {
  readonly top: number;
  readonly visible: number;
  readonly total: number;
}

const thickness = 6;
const shortest = 24;

/**
 * A scrollbar drawn for `list` at all times, as long as the list is longer than its box: a phone's own
 * scrollbars show only while the list moves, so a cut-off last row would give no sign that it scrolls.
 */
export function EntryScrollbar({ list, color }: { list: RefObject<HTMLElement | null>; color: string }) {
  const [metrics, setMetrics] = useState<Metrics>({ top: 0, visible: 0, total: 0 });
  useEffect(() => {
    const node = list.current;
    if (!node) return;
    const measure = () => setMetrics({ top: node.scrollTop, visible: node.clientHeight, total: node.scrollHeight });
    // A resize observer reports the first sizes after the next layout: measuring here would force one in
    // the middle of the first page's take-over. Without one (an old browser, a test DOM) the bar measures
    // now and then follows the scrolling only.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    if (!resized) measure();
    resized?.observe(node);
    for (const child of node.children) resized?.observe(child);
    node.addEventListener('scroll', measure, { passive: true });
    return () => {
      resized?.disconnect();
      node.removeEventListener('scroll', measure);
    };
  }, [list]);
  const { top, visible, total } = metrics;
  if (total <= visible) return null;
  const height = Math.max(shortest, (visible * visible) / total);
  const offset = (top / (total - visible)) * (visible - height);
  return (
    <Box
      data-testid="drawer-scrollbar"
      aria-hidden
      sx={{
        position: 'absolute',
        top: offset,
        insetInlineEnd: 0,
        width: thickness,
        height,
        borderRadius: `${thickness / 2}px`,
        bgcolor: color,
        pointerEvents: 'none',
      }}
    />
  );
}
