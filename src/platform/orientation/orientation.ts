import { probeRecord } from '../../core/probe';
import { replaceable } from '../../core/replaceable';

/** Preferred screen orientations, in the order they are requested. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationService {
  /** Not awaited by callers; a refused lock is ignored. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/**
 * Over the Screen Orientation API. Browsers only lock in fullscreen or installed apps; a refused lock is
 * ignored. Every request is kept in `requests` so the policy can be observed (tests, diagnostics).
 */
class WebOrientationService implements OrientationService {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
    probeRecord('orientation', [...orientations]);
    const lock = lockTypeFor(orientations);
    const screenOrientation = (globalThis.screen?.orientation ?? undefined) as
      (ScreenOrientation & { lock?: (type: string) => Promise<void>; unlock?: () => void }) | undefined;
    try {
      if (lock === 'any') screenOrientation?.unlock?.();
      else await screenOrientation?.lock?.(lock);
    } catch {
      // refused (not fullscreen, or unsupported): the page simply keeps rotating
    }
  }
}

function lockTypeFor(orientations: readonly DeviceOrientation[]): string {
  const portrait = orientations.every((o) => o.startsWith('portrait'));
  const landscape = orientations.every((o) => o.startsWith('landscape'));
  return portrait ? 'portrait' : landscape ? 'landscape' : 'any';
}

export const orientationService = replaceable<OrientationService>(() => new WebOrientationService());
