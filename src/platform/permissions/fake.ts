import type { PermissionRequester, PermissionStatus } from "./index";

/** Scriptable permission requester: set `status`; `storageRequests` counts the asks. */
export class FakePermissionRequester implements PermissionRequester {
  status: PermissionStatus = "granted";
  storageRequests = 0;

  async requestStorage(): Promise<PermissionStatus> {
    this.storageRequests++;
    return this.status;
  }
}
