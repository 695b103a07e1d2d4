import { FirebaseError, getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import type { StorageReference as SdkReference } from 'firebase/storage';
import { CloudPlatformError } from '../../core/errors';
import type {
  CloudApp,
  CloudAppOptions,
  CloudPlatformClient,
  CloudStorageClient,
  StorageListResult,
  StorageReference,
} from './cloudStorage';

type StorageSdk = typeof import('firebase/storage');

/** Maps the SDK's errors to `CloudPlatformError`; anything else passes unchanged. */
function toCloudError(error: unknown): unknown {
  if (!(error instanceof FirebaseError)) return error;
  const code = error.code.slice(error.code.indexOf('/') + 1);
  return new CloudPlatformError(code, error.message);
}

function guarded<T>(call: () => T): T {
  try {
    return call();
  } catch (error) {
    throw toCloudError(error);
  }
}

async function guardedAsync<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toCloudError(error);
  }
}

class WebCloudApp implements CloudApp {
  constructor(readonly app: FirebaseApp) {}
  get name() {
    return this.app.name;
  }
}

/** Over the Firebase JS SDK's named apps. */
export class WebCloudPlatform implements CloudPlatformClient {
  getApp(name: string): CloudApp {
    return new WebCloudApp(guarded(() => getApp(name)));
  }
  initializeApp(options: CloudAppOptions, name: string): CloudApp {
    return new WebCloudApp(guarded(() => initializeApp({ ...options }, name)));
  }
}

class WebStorageReference implements StorageReference {
  constructor(
    private readonly sdk: StorageSdk,
    private readonly ref: SdkReference,
  ) {}
  get fullPath() {
    return this.ref.fullPath;
  }
  child(path: string): StorageReference {
    return new WebStorageReference(
      this.sdk,
      guarded(() => this.sdk.ref(this.ref, path)),
    );
  }
  async listAll(): Promise<StorageListResult> {
    const result = await guardedAsync(() => this.sdk.listAll(this.ref));
    const wrap = (refs: SdkReference[]) => refs.map((r) => new WebStorageReference(this.sdk, r));
    return { items: wrap(result.items), prefixes: wrap(result.prefixes) };
  }
  getDownloadURL(): Promise<string> {
    return guardedAsync(() => this.sdk.getDownloadURL(this.ref));
  }
}

/**
 * Over the Firebase storage SDK, loaded on first use so the start bundle does not carry it.
 * `emulatorHost` ("host:port", or "" for the real service) points every storage at an emulator.
 */
export class WebCloudStorage implements CloudStorageClient {
  private sdk: Promise<StorageSdk> | undefined;
  private readonly emulated = new WeakSet<object>();

  constructor(private readonly emulatorHost: string) {}

  private async loadSdk(): Promise<StorageSdk> {
    this.sdk ??= import('firebase/storage');
    try {
      return await this.sdk;
    } catch (error) {
      this.sdk = undefined; // a chunk that failed to load (offline) is fetched again next time
      throw error;
    }
  }

  async rootReference(app: CloudApp): Promise<StorageReference> {
    if (!(app instanceof WebCloudApp)) throw new TypeError('Not an app of this cloud platform client');
    const sdk = await this.loadSdk();
    const storage = guarded(() => sdk.getStorage(app.app));
    // No retries of our own: the SDK would retry a refused connection or a 500 for two minutes, past the
    // caller's time limits, so a failing storage would look like a slow network and its caches wait.
    storage.maxOperationRetryTime = 0;
    if (this.emulatorHost !== '' && !this.emulated.has(storage)) {
      const [host, port] = splitHost(this.emulatorHost);
      guarded(() => sdk.connectStorageEmulator(storage, host, port));
      this.emulated.add(storage);
    }
    return new WebStorageReference(
      sdk,
      guarded(() => sdk.ref(storage)),
    );
  }
}

function splitHost(hostPort: string): [string, number] {
  const at = hostPort.lastIndexOf(':');
  const port = Number(hostPort.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port)) throw new TypeError(`Bad storage emulator address "${hostPort}"`);
  return [hostPort.slice(0, at), port];
}
