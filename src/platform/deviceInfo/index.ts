/** What the app reads of the device. */
export interface DeviceInfoReader {
  /** The Android SDK level; read once, then answered from the cache. */
  androidSdkLevel(): Promise<number>;
}
