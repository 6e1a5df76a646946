/** Where and how the hub is reached. `signingKey` is a secret: never print it. */
export interface HubEndpoint {
  /** Scheme and host only. */
  readonly baseUrl: string;
  /** This app's identifier at the hub (a UUID text). */
  readonly hubAppId: string;
  /** Key of the event-report signatures (8 hex digits). */
  readonly signingKey: string;
  readonly enabled: boolean;
}
