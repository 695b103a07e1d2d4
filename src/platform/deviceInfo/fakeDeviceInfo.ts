import type { DeviceInfo } from './deviceInfo';

/** Answers the given level and counts the questions (tests). */
export class FakeDeviceInfo implements DeviceInfo {
  asked = 0;
  constructor(public level: number) {}
  androidApiLevel(): Promise<number> {
    this.asked++;
    return Promise.resolve(this.level);
  }
}
