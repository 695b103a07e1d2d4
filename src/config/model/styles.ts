/** Style records: colours, icons, text styles, insets, decorations and page actions. */
import type { ReactNode } from 'react';
import type { ViewContext } from '../../core/view';

/** 0xAARRGGBB */
export type Color = number;

type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
}
export const solidIcon = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });

/** An asset picture named by its asset path (under public/). */
export type ImageAsset = string;

export interface DecorationImage {
  readonly image: ImageAsset;
  readonly fit: 'cover';
  readonly alignment: 'center';
  readonly repeat: 'noRepeat';
}
export const coverDecorationImage = (image: ImageAsset): DecorationImage => ({
  image,
  fit: 'cover',
  alignment: 'center',
  repeat: 'noRepeat',
});

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
export const insets = (left: number, top: number, right: number, bottom: number): Insets => ({
  left,
  top,
  right,
  bottom,
});

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontSize?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
}

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof textRoles)[number];
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface IconStyle {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

/** A solid rounded-rectangle border. */
export interface RoundedBorder {
  readonly color: Color;
  readonly width: number;
  readonly radius: number;
}

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer?: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer?: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** On-surface for a dark scheme, on-primary otherwise. */
export const onPrimarySurfaceColor = (scheme: ColorScheme): Color =>
  scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;

/** One app-bar action: the control shown in the bar, and its entry for the overflow menu. */
export interface PageAction {
  readonly control: ReactNode;
  readonly menuEntry: {
    readonly child: ReactNode;
    /** Called with the context of the app bar that shows the menu. */
    readonly value: (context: ViewContext) => void;
  };
}

/** Opaque here; the language selector defines what it holds. This app leaves it unset. */
export interface LanguageSettings {
  readonly kind: 'LanguageSettings';
}
