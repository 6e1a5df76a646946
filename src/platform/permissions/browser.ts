import type { PermissionRequester, PermissionStatus } from "./index";

/** A browser has no storage permission to grant: every request answers as refused. */
export class BrowserPermissionRequester implements PermissionRequester {
  async requestStorage(): Promise<PermissionStatus> {
    return "denied";
  }
}
