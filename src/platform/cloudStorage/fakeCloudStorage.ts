import { CloudPlatformError } from '../../core/errors';
import type {
  CloudApp,
  CloudAppOptions,
  CloudPlatformClient,
  CloudStorageClient,
  StorageListResult,
  StorageReference,
} from './cloudStorage';

/** Test fake of the named apps; records every creation. */
export class FakeCloudPlatformClient implements CloudPlatformClient {
  readonly apps = new Map<string, CloudApp & { options: CloudAppOptions }>();
  readonly created: { name: string; options: CloudAppOptions }[] = [];
  /** When set, `getApp` fails with it (instead of looking up). */
  lookupError: Error | undefined;
  /** When set, `initializeApp` fails with it. */
  createError: Error | undefined;

  getApp(name: string): CloudApp {
    if (this.lookupError !== undefined) throw this.lookupError;
    const app = this.apps.get(name);
    if (!app) throw new CloudPlatformError('no-app', `No app '${name}' has been created`);
    return app;
  }

  initializeApp(options: CloudAppOptions, name: string): CloudApp {
    if (this.createError !== undefined) throw this.createError;
    if (this.apps.has(name)) throw new CloudPlatformError('duplicate-app', `App '${name}' already exists`);
    const app = { name, options };
    this.apps.set(name, app);
    this.created.push({ name, options });
    return app;
  }
}

/** What a storage call does instead of answering: fail with an error, or never settle. */
export type FakeFault = { error: Error } | 'hang';

/**
 * Test fake of one bucket: `files` maps full paths to their download links; sub-folders are implied by
 * paths. Faults can be set on the listing of a folder or on the link of a file.
 */
export class FakeCloudStorage implements CloudStorageClient {
  readonly files = new Map<string, string>();
  readonly listingFaults = new Map<string, FakeFault>();
  readonly linkFaults = new Map<string, FakeFault>();
  readonly calls: string[] = [];

  rootReference(app: CloudApp): Promise<StorageReference> {
    this.calls.push(`root ${app.name}`);
    return Promise.resolve(new FakeReference(this, ''));
  }

  list(folder: string): Promise<StorageListResult> {
    this.calls.push(`list ${folder}`);
    return this.faulted(this.listingFaults.get(folder)) ?? Promise.resolve(this.contents(folder));
  }

  link(path: string): Promise<string> {
    this.calls.push(`link ${path}`);
    const link = this.files.get(path);
    const fault: FakeFault | undefined =
      this.linkFaults.get(path) ?? (link === undefined ? { error: notFound(path) } : undefined);
    return this.faulted(fault) ?? Promise.resolve(link!);
  }

  private faulted<T>(fault: FakeFault | undefined): Promise<T> | undefined {
    if (fault === undefined) return undefined;
    return fault === 'hang' ? new Promise<T>(() => {}) : Promise.reject(fault.error);
  }

  private contents(folder: string): StorageListResult {
    const prefix = folder === '' ? '' : `${folder}/`;
    const items: StorageReference[] = [];
    const folders = new Set<string>();
    for (const path of this.files.keys()) {
      if (!path.startsWith(prefix)) continue;
      const rest = path.slice(prefix.length);
      const slash = rest.indexOf('/');
      if (slash < 0) items.push(new FakeReference(this, path));
      else folders.add(prefix + rest.slice(0, slash));
    }
    return { items, prefixes: [...folders].map((f) => new FakeReference(this, f)) };
  }
}

function notFound(path: string) {
  return new CloudPlatformError('object-not-found', `Object '${path}' does not exist.`);
}

class FakeReference implements StorageReference {
  constructor(
    private readonly bucket: FakeCloudStorage,
    readonly fullPath: string,
  ) {}
  child(path: string): StorageReference {
    const joined = [...this.fullPath.split('/'), ...path.split('/')].filter((s) => s !== '').join('/');
    return new FakeReference(this.bucket, joined);
  }
  listAll() {
    return this.bucket.list(this.fullPath);
  }
  getDownloadURL() {
    return this.bucket.link(this.fullPath);
  }
}
