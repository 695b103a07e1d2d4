import { initializeApp, type FirebaseOptions } from 'firebase/app';

/** Starts the cloud platform's default app; fails when it cannot (no options, or refused). */
export interface CloudPlatform {
  startDefaultApp(): Promise<void>;
}

/**
 * Over the Firebase JS SDK. The web has no bundled default-app file, so the options come from the build
 * settings; without them the SDK's own "no-options" error is the failure.
 */
export class FirebaseCloudPlatform implements CloudPlatform {
  constructor(private readonly options: FirebaseOptions | undefined) {}

  async startDefaultApp(): Promise<void> {
    if (this.options) initializeApp(this.options);
    else initializeApp();
  }
}

/** Starts or fails as told (tests). */
export class FakeCloudPlatform implements CloudPlatform {
  started = 0;
  constructor(private readonly failure?: Error) {}
  async startDefaultApp(): Promise<void> {
    this.started++;
    if (this.failure) throw this.failure;
  }
}
