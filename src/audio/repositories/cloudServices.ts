/*
 * Holds the one shared set of clients and limits that cloud-folder calls read each time they run,
 * so a replacement made by a test takes effect on the next call. The defaults pair the web clients
 * with values from the settings.
 */
import { settings } from '../../config/settings';
import type { CloudPlatformClient, CloudStorageClient } from '../../platform/cloudStorage/cloudStorage';
import { WebCloudPlatform, WebCloudStorage } from '../../platform/cloudStorage/webCloudStorage';
import { WebConnectivity, type Connectivity } from '../../platform/connectivity/connectivity';
import { replaceable } from '../../core/replaceable';

/** The platform clients and time limits the cloud-folder operations run with. */
export interface CloudServices {
  readonly connectivity: Connectivity;
  readonly platform: CloudPlatformClient;
  readonly storage: CloudStorageClient;
  /**
   * Covers the whole listing, all its pages included.
   */
  readonly listTimeoutMs: number;
  /**
   * Applies to each file's lookup separately.
   */
  readonly linkTimeoutMs: number;
}

export const cloudServices = replaceable<CloudServices>(() => ({
  connectivity: new WebConnectivity(),
  platform: new WebCloudPlatform(),
  storage: new WebCloudStorage(settings.cloud.storageEmulator),
  listTimeoutMs: settings.cloud.listTimeoutMs,
  linkTimeoutMs: settings.cloud.linkTimeoutMs,
}));
