/**
 * The storage operations on a `CloudFolderSource`. Every good listing and download link is cached in the
 * preference store; a failed one (offline, too slow, a cloud error) answers the cached value instead, so an
 * album keeps working offline after one good load. Cache entries never expire; they are only replaced.
 */
import { withTimeout } from '../../core/async';
import { CloudPlatformError, SocketError, errorText } from '../../core/errors';
import { debugPrint } from '../../core/logs';
import type { CloudFolderSource } from '../../config/model';
import type { CloudApp, StorageReference } from '../../platform/cloudStorage/cloudStorage';
import { getPreferences } from '../../platform/preferences/preferences';
import { cloudServices } from './cloudServices';
import { CloudFileEntry, ContentSourceResponse } from './trackRepository';

/** The stray "}" at the end is part of the keys already stored on devices: keep it, or every cache is lost. */
export function listingCacheKey(source: CloudFolderSource): string {
  return `${source.cloudOptions.apiKey}${source.folderPath}}`;
}

function linkCacheKey(source: CloudFolderSource, entry: CloudFileEntry): string {
  return source.cloudOptions.apiKey + entry.fullPath;
}

/**
 * One storage call: fails at once without network, then runs `call` on the bucket's root within `limitMs`.
 * The limit also covers loading the storage SDK, which must not hang an album either.
 */
async function storageCall<T>(
  source: CloudFolderSource,
  limitMs: number,
  what: string,
  call: (root: StorageReference) => Promise<T>,
): Promise<T> {
  const { connectivity, storage } = cloudServices();
  if ((await connectivity.checkConnectivity()) === 'none') throw new SocketError('No network connection detected');
  const app = await storageApp(source);
  return withTimeout(storage.rootReference(app).then(call), limitMs, what);
}

/**
 * What one fetch has learnt of the storage: once a call has failed, the later lookups of that fetch answer
 * their cached value without asking the failing storage again (each would wait out its own time limit).
 */
export interface StorageHealth {
  failed: boolean;
}

export async function listFolder(
  source: CloudFolderSource,
  health: StorageHealth = { failed: false },
): Promise<ContentSourceResponse<CloudFileEntry>> {
  try {
    const listing = await storageCall(source, cloudServices().listTimeoutMs, 'Cloud folder listing', (root) =>
      root.child(source.folderPath).listAll(),
    );
    const entries = listing.items.map((file) => CloudFileEntry.create(file.fullPath));
    void cacheListing(
      source,
      entries.map((entry) => entry.fullPath),
    );
    return ContentSourceResponse.create(entries);
  } catch (error) {
    health.failed = true;
    const cached = await readCachedListing(source);
    if (cached) return cached;
    throw error;
  }
}

async function readCachedListing(
  source: CloudFolderSource,
): Promise<ContentSourceResponse<CloudFileEntry> | undefined> {
  try {
    const paths = (await getPreferences()).getStringList(listingCacheKey(source));
    return paths && ContentSourceResponse.create(paths.map((path) => CloudFileEntry.create(path)));
  } catch {
    return undefined; // an unreadable entry counts as absent
  }
}

/** Replaces the cached listing. Callers do not wait; a failed write goes unnoticed. */
async function cacheListing(source: CloudFolderSource, fullPaths: readonly string[]): Promise<void> {
  try {
    const preferences = await getPreferences();
    const key = listingCacheKey(source);
    preferences.remove(key).catch(ignore);
    preferences.setStringList(key, fullPaths).catch(ignore);
  } catch {
    // the store is unavailable: nothing is cached this time
  }
}

export async function resolveDownloadUrl(
  source: CloudFolderSource,
  entry: CloudFileEntry,
  health: StorageHealth = { failed: false },
): Promise<string> {
  const key = linkCacheKey(source, entry);
  const readCache = () =>
    getPreferences()
      .then((preferences) => preferences.getString(key))
      .catch(() => undefined);
  if (health.failed) {
    const cached = await readCache();
    if (cached !== undefined) return cached;
  }
  try {
    const link = await storageCall(source, cloudServices().linkTimeoutMs, 'Download link lookup', (root) =>
      root.child(entry.fullPath).getDownloadURL(),
    );
    getPreferences()
      .then((preferences) => preferences.setString(key, link))
      .catch(ignore);
    return link;
  } catch (error) {
    health.failed = true;
    debugPrint(`FBStorage getDownloadUrl() error: ${errorText(error)}`);
    const cached = await readCache();
    if (cached !== undefined) return cached;
    throw error;
  }
}

/** The secondary app named by the sender id, created on first use and found afterwards. */
async function storageApp(source: CloudFolderSource): Promise<CloudApp> {
  const { platform } = cloudServices();
  const options = source.cloudOptions;
  const name = options.messagingSenderId;
  try {
    return platform.getApp(name);
  } catch (error) {
    debugPrint(`FBStorage fbapp error: ${errorText(error)}`);
    if (!(error instanceof CloudPlatformError) || error.code !== 'no-app') throw error;
  }
  try {
    return platform.initializeApp(
      {
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: name,
        projectId: options.projectId,
        storageBucket: options.storageBucket,
        authDomain: options.authDomain,
        databaseURL: options.databaseURL,
        measurementId: options.measurementId,
      },
      name,
    );
  } catch (error) {
    debugPrint(`FBStorage fbapp[no-app] error: ${errorText(error)}`);
    throw error;
  }
}

function ignore(): void {}
