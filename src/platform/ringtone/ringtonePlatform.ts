import { replaceable } from '../../core/replaceable';

/** Which system sound a file becomes (the "Set as" menu's three kinds). */
export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

/**
 * The platform's system-sound setter, as a native build implements it. Each set operation answers true when
 * the system took the sound and false when it did not, or fails with a `PlatformCallError`; the network
 * operations download the file first and fail when the download does not succeed.
 */
export interface RingtonePlatform {
  /** The operating system's API level, or undefined when it cannot tell. */
  sdkLevel(): Promise<number | undefined>;
  /** The runtime storage-permission request; its status is informational only. */
  requestStoragePermission(): Promise<string>;
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean>;
  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean>;
}

/**
 * A browser cannot change a phone's system sounds, so every set operation answers false and the caller shows
 * its "not set" error. The level is answered as that of a current Android release, so the permission step
 * is skipped as it would be there.
 */
class WebRingtonePlatform implements RingtonePlatform {
  async sdkLevel(): Promise<number | undefined> {
    return 34;
  }
  async requestStoragePermission(): Promise<string> {
    return 'denied';
  }
  async setFromAsset(): Promise<boolean> {
    return false;
  }
  async setFromNetwork(): Promise<boolean> {
    return false;
  }
}

/** Records the calls and answers what the test scripts. */
export class FakeRingtonePlatform implements RingtonePlatform {
  readonly calls: string[] = [];
  level: number | undefined = 33;
  /** The answer of a set operation, or an error it fails with. */
  answer: boolean | Error = true;
  /** Resolves the next set operation's answer only when the test says so. */
  gate: Promise<void> = Promise.resolve();

  async sdkLevel(): Promise<number | undefined> {
    this.calls.push('sdkLevel');
    return this.level;
  }
  async requestStoragePermission(): Promise<string> {
    this.calls.push('requestStoragePermission');
    return 'denied';
  }
  setFromAsset(kind: RingtoneKind, assetPath: string): Promise<boolean> {
    return this.set(`asset ${kind} ${assetPath}`);
  }
  setFromNetwork(kind: RingtoneKind, url: string): Promise<boolean> {
    return this.set(`network ${kind} ${url}`);
  }
  private async set(call: string): Promise<boolean> {
    this.calls.push(call);
    await this.gate;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export const ringtonePlatform = replaceable<RingtonePlatform>(() => new WebRingtonePlatform());
