import type { FirebaseOptions } from 'firebase/app';
import { whenIdleAfterViews } from '../../core/idle';

/** Starts the cloud platform's default app; fails when it cannot (no options, or refused). */
export interface CloudPlatform {
  startDefaultApp(): Promise<void>;
}

/**
 * Over the Firebase JS SDK. The web has no bundled default-app file, so the options come from the build
 * settings; without them the SDK's own "no-options" error is the failure. Nothing waits for the start, so
 * the SDK loads once the first page has been taken over.
 */
export class FirebaseCloudPlatform implements CloudPlatform {
  constructor(private readonly options: FirebaseOptions | undefined) {}

  async startDefaultApp(): Promise<void> {
    await whenIdleAfterViews();
    const { initializeApp } = await import('firebase/app');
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
