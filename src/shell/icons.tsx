/**
 * The one table from the configured icon code points to the glyphs shown. Material code points are those of
 * the original material icon font, which the web icon package numbers differently, so each maps to the
 * component of the same meaning. Solid-font code points are the same in Font Awesome's solid face.
 */
import '@fortawesome/fontawesome-free/css/solid.css';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType, CSSProperties } from 'react';
import AlarmIcon from '@mui/icons-material/Alarm';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BedtimeIcon from '@mui/icons-material/Bedtime';
import CancelIcon from '@mui/icons-material/Cancel';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import InfoIcon from '@mui/icons-material/Info';
import LanguageIcon from '@mui/icons-material/Language';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import NotificationsIcon from '@mui/icons-material/Notifications';
import PhoneIcon from '@mui/icons-material/Phone';
import QueueMusicIcon from '@mui/icons-material/QueueMusic';
import RepeatIcon from '@mui/icons-material/Repeat';
import SearchIcon from '@mui/icons-material/Search';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import type { IconGlyph } from '../config/model';

interface MaterialGlyph {
  readonly component: ComponentType<SvgIconProps>;
  /** Mirrored in right-to-left layouts. */
  readonly mirrored?: boolean;
}

const materialGlyphs: Readonly<Record<number, MaterialGlyph>> = {
  0xe415: { component: MusicNoteIcon },
  0xe33d: { component: InfoIcon },
  0xe093: { component: ArrowBackIcon, mirrored: true },
  0xe567: { component: SearchIcon },
  0xe366: { component: LanguageIcon },
  0xe3bb: { component: RepeatIcon },
  0xe5bd: { component: SkipNextIcon },
  0xe5be: { component: SkipPreviousIcon },
  0xe2b8: { component: FormatListBulletedIcon, mirrored: true },
  0xe42f: { component: BedtimeIcon },
  0xe139: { component: CancelIcon },
  0xe4a9: { component: PhoneIcon },
  0xee78: { component: NotificationsIcon },
  0xe072: { component: AlarmIcon },
  0xee3b: { component: QueueMusicIcon },
};

/** A glyph of the material icon font, by its original code point. */
export function MaterialIcon({ codePoint, ...props }: { codePoint: number } & SvgIconProps) {
  const glyph = materialGlyphs[codePoint];
  if (!glyph) throw new Error(`No material glyph mapped for U+${codePoint.toString(16).toUpperCase()}`);
  const Glyph = glyph.component;
  const style: CSSProperties | undefined = glyph.mirrored ? { transform: 'scaleX(var(--icon-mirror, 1))' } : undefined;
  return <Glyph aria-hidden {...props} style={{ ...style, ...props.style }} />;
}

/** A glyph of the solid icon font (Font Awesome solid), by code point. */
function SolidIcon({
  codePoint,
  size = 20,
  color,
  style,
}: {
  codePoint: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden
      className="fa-solid"
      // The face itself: solid.css declares the font but leaves the family to the full stylesheet.
      style={{
        fontFamily: '"Font Awesome 7 Free"',
        fontWeight: 900,
        fontSize: size,
        width: size,
        display: 'inline-block',
        textAlign: 'center',
        color,
        lineHeight: 1,
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

/** A configured icon, whichever font it names. */
export function GlyphIcon({ icon, size, color }: { icon: IconGlyph; size?: number; color?: string }) {
  return icon.fontFamily === 'MaterialIcons' ? (
    <MaterialIcon codePoint={icon.codePoint} sx={{ fontSize: size, color }} />
  ) : (
    <SolidIcon codePoint={icon.codePoint} size={size} color={color} />
  );
}
