import { replaceable } from '../../core/replaceable';

/** What the app asks of the device: the Android API level (the ads need 20 or more). */
export interface DeviceInfo {
  androidApiLevel(): Promise<number>;
}

/** A browser has no API level; it answers a level every feature supports (a test build may set another). */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly level = 34) {}
  androidApiLevel(): Promise<number> {
    return Promise.resolve(this.level);
  }
}

export const deviceInfo = replaceable<DeviceInfo>(() => new WebDeviceInfo());
