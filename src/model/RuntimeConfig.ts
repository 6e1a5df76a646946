/** Run-time configuration given to the runtime-configuration provider; absent in this app. */
export interface RuntimeConfig {
  /** Whether the app bars show the language selector in place of the title. */
  readonly showLanguageSelector?: boolean;
}
