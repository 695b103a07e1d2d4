export interface Point {
  readonly x: number;
  readonly y: number;
}
export interface Size {
  readonly width: number;
  readonly height: number;
}

const sideMargin = 32;
const gap = 8;
const radius = 2;
const maxBottom = 320;

/**
 * The speech-bubble outline of the language popover as an SVG path: a tab 8 wider than the button on every
 * side, joined to a panel inset 32 from both sides that reaches down to 320 at most. `anchor` is the
 * button's bottom-left corner in the popover's coordinates; each corner is a quadratic curve through it.
 */
export function popoverOutline(area: Size, anchor: Point, anchorSize: Size): string {
  const W = area.width;
  const B = Math.min(area.height, maxBottom);
  const T = anchor.y + gap;
  const L = anchor.x - gap;
  const R = anchor.x + anchorSize.width + gap;
  const U = anchor.y - anchorSize.height - gap;
  const r = radius;
  const m = sideMargin;
  const parts = [
    `M ${L} ${T}`,
    `L ${L} ${U + r}`,
    `Q ${L} ${U} ${L + r} ${U}`,
    `L ${R - r} ${U}`,
    `Q ${R} ${U} ${R} ${U + r}`,
    `L ${R} ${T}`,
  ];
  if (R < W - m) parts.push(`L ${W - m - r} ${T}`, `Q ${W - m} ${T} ${W - m} ${T + r}`);
  parts.push(
    `L ${W - m} ${B - r}`,
    `Q ${W - m} ${B} ${W - m - r} ${B}`,
    `L ${m + r} ${B}`,
    `Q ${m} ${B} ${m} ${B - r}`,
    `L ${m} ${T + r}`,
    `Q ${m} ${T} ${m + r} ${T}`,
    'Z',
  );
  return parts.join(' ');
}
