import type { Locator } from 'playwright-core';

/**
 * The contrast ratio (WCAG 2) between an element's text colour and what lies behind it: the background
 * colours of the element and its ancestors, composited down to the first opaque one (black under them
 * all, the dark page these views stand on), and the text colour composited over that, opacity included.
 * With `fill`, the element's own background colour is the one measured, against its ancestors'.
 */
export function contrastOf(element: Locator, { fill = false } = {}): Promise<number> {
  return element.evaluate((node, fill) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const layers: Rgba[] = [];
    let opacity = fill ? Number(getComputedStyle(node).opacity) : 1;
    for (let at: Element | null = fill ? node.parentElement : node; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      opacity *= Number(style.opacity);
      const colour = parse(style.backgroundColor);
      if (colour[3] > 0) layers.push(colour);
      if (colour[3] === 1) break;
    }
    const background = layers.reduceRight<Rgba>((below, layer) => over(layer, below), [0, 0, 0, 1]);
    const own = getComputedStyle(node);
    const [r, g, b, a] = parse(fill ? own.backgroundColor : own.color);
    const text = over([r, g, b, a * opacity], background);
    const luminance = ([R, G, B]: Rgba) =>
      [R, G, B]
        .map((c) => c / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    const [light, dark] = [luminance(text), luminance(background)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  }, fill);
}
