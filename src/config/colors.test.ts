/*
 * Checks the conversion of 0xAARRGGBB numbers to CSS colours and of configured text styles to CSS
 * properties.
 */
import { cssColor, withOpacity } from './colors';
import { recolorTextTheme, textStyleCss } from './textStyles';

/**
 * Pads to eight digits, so a zero alpha still shows in the test name.
 */
const hex = (argb: number) => argb.toString(16).padStart(8, '0');

describe('colours', () => {
  // The alpha byte becomes a fraction with at most three decimals: 0xc9 is 201, and 201 / 255
  // gives 0.788.
  it.each(
    (
      [
        [0xffffffff, 'rgba(255, 255, 255, 1)'],
        [0xc90f1cc6, 'rgba(15, 28, 198, 0.788)'],
        [0x00ff00d0, 'rgba(255, 0, 208, 0)'],
        [0x00000000, 'rgba(0, 0, 0, 0)'],
        [0xff005bfd, 'rgba(0, 91, 253, 1)'],
      ] as const
    ).map(([argb, css]) => [hex(argb), css, argb] as const),
  )('0x%s is %s', (_hex, css, argb) => {
    expect(cssColor(argb)).toBe(css);
  });

  // 0.12 * 255 is 30.6, which rounds to 31, or 0x1f; the lower six digits stay as they were.
  it.each(
    (
      [
        [0xff15473a, 0.12, 0x1f15473a],
        [0x00ffffff, 1, 0xffffffff],
        [0xff000000, 0, 0x00000000],
      ] as const
    ).map(([argb, opacity, expected]) => [hex(argb), opacity, argb, expected] as const),
  )('withOpacity(0x%s, %s) replaces only the alpha', (_hex, opacity, argb, expected) => {
    expect(withOpacity(argb, opacity)).toBe(expected);
  });
});

describe('text styles', () => {
  it('turns a configured style into CSS, leaving unset parts out', () => {
    expect(
      textStyleCss({ fontFamily: 'Lato', fontWeight: 700, fontSize: 35, fontStyle: 'italic', color: 0x00ff00d0 }),
    ).toEqual({
      fontFamily: '"Lato", sans-serif',
      fontWeight: 700,
      fontSize: 35,
      fontStyle: 'italic',
      color: 'rgba(255, 0, 208, 0)',
    });
    // Unset parts must be absent, and an undefined style gives an empty object.
    expect(textStyleCss({ fontSize: 12 })).toEqual({ fontSize: 12 });
    expect(textStyleCss(undefined)).toEqual({});
  });

  it('recolours every set role and leaves unset roles unset', () => {
    const recoloured = recolorTextTheme(
      { titleLarge: { fontSize: 20, color: 0xffffffff }, bodySmall: { fontSize: 12 } },
      0xff000000,
    );
    expect(recoloured).toEqual({
      titleLarge: { fontSize: 20, color: 0xff000000 },
      bodySmall: { fontSize: 12, color: 0xff000000 },
    });
    // toEqual treats an undefined property as missing, so only this line proves that the key was
    // not added.
    expect('headlineLarge' in recoloured).toBe(false);
  });
});
