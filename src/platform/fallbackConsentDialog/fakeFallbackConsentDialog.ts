import type { FallbackConsentDialog } from './fallbackConsentDialog';

/** Answers `answer` (or throws `failure`) and keeps the options of each show (tests). */
export class FakeFallbackConsentDialog implements FallbackConsentDialog {
  readonly shows: { testMode: boolean }[] = [];
  constructor(
    private readonly answer: boolean,
    private readonly failure?: Error,
  ) {}
  show(options: { readonly testMode: boolean }): Promise<boolean> {
    this.shows.push({ ...options });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.answer);
  }
}
