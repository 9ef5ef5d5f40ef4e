import { Injectable } from '@angular/core';
import { DevicePlatform, type PlatformName } from './device';

/** A platform whose answers tests set: a browser by default, a device once `native` is set. */
@Injectable()
export class FakeDevicePlatform extends DevicePlatform {
  native = false;
  platformName: PlatformName = 'web';
  override hasNativeBridge(): boolean {
    return this.native;
  }
  override name(): PlatformName {
    return this.platformName;
  }
  override ready(): Promise<void> {
    return Promise.resolve();
  }
}
