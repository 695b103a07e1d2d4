import { settings } from '../../config/settings';
import type { CloudPlatformClient, CloudStorageClient } from '../../platform/cloudStorage/cloudStorage';
import { WebCloudPlatform, WebCloudStorage } from '../../platform/cloudStorage/webCloudStorage';
import { WebConnectivity, type Connectivity } from '../../platform/connectivity/connectivity';

/** The platform clients and time limits the cloud-folder operations run with. */
export interface CloudServices {
  readonly connectivity: Connectivity;
  readonly platform: CloudPlatformClient;
  readonly storage: CloudStorageClient;
  readonly listTimeoutMs: number;
  readonly linkTimeoutMs: number;
}

let services: CloudServices | undefined;

export function cloudServices(): CloudServices {
  services ??= {
    connectivity: new WebConnectivity(),
    platform: new WebCloudPlatform(),
    storage: new WebCloudStorage(settings.cloud.storageEmulator),
    listTimeoutMs: settings.cloud.listTimeoutMs,
    linkTimeoutMs: settings.cloud.linkTimeoutMs,
  };
  return services;
}

/** Replaces the services (tests); unset fields keep the production ones, `undefined` restores them all. */
export function setCloudServicesForTesting(replacement: Partial<CloudServices> | undefined): void {
  services = undefined;
  if (replacement) services = { ...cloudServices(), ...replacement };
}
