import { replaceable } from '../../core/replaceable';

/** The app's carried asset files, served from the web app's public folder; tracks address them by this scheme. */
export const ASSET_SCHEME = 'asset:///';

/** A track address on the web (streamed) rather than among the assets. */
export const isWebAddress = (address: string): boolean =>
  address.startsWith('http://') || address.startsWith('https://');

/** The loadable address of an asset path ("downloaded_assets/a.mp3") or an "asset:///" address. */
export function assetUrl(pathOrUri: string): string {
  const path = pathOrUri.startsWith(ASSET_SCHEME) ? pathOrUri.slice(ASSET_SCHEME.length) : pathOrUri;
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/** An address a media element or fetch can load: asset addresses become public URLs, others stay. */
export function playableUrl(uri: string): string {
  return uri.startsWith(ASSET_SCHEME) ? assetUrl(uri) : uri;
}

async function fetchAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The bytes of a named asset; fails when it cannot be read. */
export const assetReader = replaceable<(path: string) => Promise<Uint8Array>>(() => fetchAsset);
