/** The answer to a permission request. */
export type PermissionStatus =
  "granted" | "denied" | "restricted" | "limited" | "permanentlyDenied";

/** Asks the user for runtime permissions. */
export interface PermissionRequester {
  /** Asks for the storage permission; completes with its status. */
  requestStorage(): Promise<PermissionStatus>;
}
