import type { DeviceInfoReader } from "./index";

export class FakeDeviceInfoReader implements DeviceInfoReader {
  sdkLevel = 34;
  /** Thrown by the read when set. */
  failure: Error | undefined;
  reads = 0;
  async androidSdkLevel() {
    this.reads++;
    if (this.failure) throw this.failure;
    return this.sdkLevel;
  }
}
