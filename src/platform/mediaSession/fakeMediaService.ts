import type { MediaSessionHandler, MediaService, MediaServiceConfig } from './mediaService';

/** A media service for tests: builds the handler, records each start, fails when told to. */
export class FakeMediaService implements MediaService {
  readonly starts: MediaServiceConfig[] = [];
  readonly handlers: MediaSessionHandler[] = [];
  failNext: Error | undefined;

  start<H extends MediaSessionHandler>(builder: () => H, config: MediaServiceConfig): Promise<H> {
    this.starts.push(config);
    if (this.failNext) {
      const error = this.failNext;
      this.failNext = undefined;
      return Promise.reject(error);
    }
    const handler = builder();
    this.handlers.push(handler);
    return Promise.resolve(handler);
  }
}
