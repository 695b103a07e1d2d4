/**
 * The cloud platform client (named apps) and its object-storage client, as the track repositories use them.
 * Failures of either are `CloudPlatformError`s whose code drops the SDK's service prefix ("app/no-app" ->
 * "no-app", "storage/object-not-found" -> "object-not-found").
 */

/** Options an app is created from; passed on exactly as given. */
export interface CloudAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly measurementId: string;
}

export interface CloudApp {
  readonly name: string;
}

export interface CloudPlatformClient {
  /** Fails with `CloudPlatformError` code "no-app" when no app of that name exists. */
  getApp(name: string): CloudApp;
  initializeApp(options: CloudAppOptions, name: string): CloudApp;
}

export interface StorageListResult {
  readonly items: readonly StorageReference[];
  /** Sub-folders. */
  readonly prefixes: readonly StorageReference[];
}

export interface StorageReference {
  readonly fullPath: string;
  child(path: string): StorageReference;
  listAll(): Promise<StorageListResult>;
  getDownloadURL(): Promise<string>;
}

export interface CloudStorageClient {
  /** The root reference of the app's bucket. */
  rootReference(app: CloudApp): Promise<StorageReference>;
}
