/** The web app manifest that makes the built app installable: its name, launcher icon and theme colours. */
import { appFiles } from './generated/catalog';
import { appIdentity } from './generated/services';
import { appPalette } from './generated/themes';

/** A manifest colour: the app's colour without its transparency (a splash screen has nothing beneath it). */
const opaque = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** `iconSize` is the launcher icon's "<width>x<height>", read from the file by the build. */
export function webAppManifest(iconSize: string) {
  const palette = appPalette();
  return {
    name: appIdentity.appName,
    short_name: appIdentity.appName,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: opaque(palette.primary),
    background_color: opaque(palette.background),
    icons: [{ src: `/${appFiles.notificationIcon}`, sizes: iconSize, type: 'image/png', purpose: 'any' }],
  } as const;
}
