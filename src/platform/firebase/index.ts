/** Options of the default Firebase app (the web SDK's option record). */
export type FirebaseAppOptions = Readonly<Record<string, string>>;

/** The Firebase core: only the initialisation of the default app is used. */
export interface FirebaseCore {
  /** Initialises the default app; throws at once when the SDK refuses (for example without options). */
  initializeApp(options?: FirebaseAppOptions): Promise<void>;
}
