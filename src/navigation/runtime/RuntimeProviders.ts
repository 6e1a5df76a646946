import type { RuntimeConfig } from "../../model/RuntimeConfig";
import { ValueRecord } from "../../toolkit/valueRecord";
import { StateModel } from "../../toolkit/StateModel";

export const languageRepositoryUnsupported = "AppLanguageRepository is not supported";
export const ecommerceSearchRepositoryStub = "This is ecommerceSearchRepositoryProvider stub";

/** One selectable language; this app never makes one. */
export class AppLanguage extends ValueRecord {
  constructor(readonly name: string) {
    super();
    Object.freeze(this);
  }
  get props() {
    return [this.name];
  }
}

/** The language source. It supports nothing: every query fails. */
export class AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(languageRepositoryUnsupported);
  }
  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw new Error(languageRepositoryUnsupported);
  }
}

/** One item of the runtime list; the list is never filled. */
export class RuntimeListItem {}

export type AsyncValue<T> =
  | { readonly status: "loading" }
  | { readonly status: "data"; readonly value: T }
  | { readonly status: "error"; readonly error: unknown };

const loading = Object.freeze({ status: "loading" as const });

/** An asynchronous value, loaded on first read; `refresh` loads it again. */
export class AsyncProvider<T> extends StateModel<AsyncValue<T>> {
  private started = false;
  private run = 0;

  constructor(private readonly load: () => Promise<T>) {
    super(loading, Object.is);
  }

  read(): AsyncValue<T> {
    if (!this.started) this.refresh();
    return this.state;
  }

  refresh(): void {
    this.started = true;
    const run = ++this.run;
    this.emit(loading);
    this.load().then(
      (value) => run === this.run && this.emit({ status: "data", value }),
      (error: unknown) => run === this.run && this.emit({ status: "error", error }),
    );
  }
}

/** The chosen language; none at first. */
export class SelectedLanguageNotifier extends StateModel<AppLanguage | undefined> {
  constructor() {
    super(undefined);
  }
  select(language: AppLanguage | undefined): void {
    this.emit(language);
  }
}

/** The runtime list; unset at first, and nothing fills it. */
export class RuntimeListNotifier extends StateModel<readonly RuntimeListItem[] | undefined> {
  constructor() {
    super(undefined);
  }
}

/** The search source of the ecommerce search type: there is none, so reading it fails. */
export function ecommerceSearchRepositoryProvider(): never {
  throw new Error(ecommerceSearchRepositoryStub);
}

/**
 * The app-wide providers that hang on the runtime configuration, each made
 * on first read and shared by every reader under one scope.
 */
export class RuntimeProviders {
  private repository: AppLanguageRepository | undefined;
  private current: AsyncProvider<AppLanguage> | undefined;
  private available: AsyncProvider<readonly AppLanguage[]> | undefined;
  private selected: SelectedLanguageNotifier | undefined;
  private list: RuntimeListNotifier | undefined;
  private stopResettingSelection: (() => void) | undefined;

  constructor(readonly runtimeConfig: RuntimeConfig | undefined) {}

  /** Whether the app bars show the language selector in place of the title. */
  get showsLanguageSelector(): boolean {
    return this.runtimeConfig?.showLanguageSelector === true;
  }

  get appLanguageRepository(): AppLanguageRepository {
    return (this.repository ??= new AppLanguageRepository());
  }

  get currentLanguage(): AsyncProvider<AppLanguage> {
    if (!this.current) {
      const provider = new AsyncProvider(() => this.appLanguageRepository.currentLanguage());
      this.current = provider;
      // While the current language loads, no language is selected.
      const sub = provider.states.subscribe((s) => {
        if (s.status === "loading") this.selectedLanguage.select(undefined);
      });
      this.stopResettingSelection = () => sub.unsubscribe();
    }
    return this.current;
  }

  get availableLanguages(): AsyncProvider<readonly AppLanguage[]> {
    return (this.available ??= new AsyncProvider(() =>
      this.appLanguageRepository.availableLanguages(),
    ));
  }

  get selectedLanguage(): SelectedLanguageNotifier {
    return (this.selected ??= new SelectedLanguageNotifier());
  }

  get runtimeList(): RuntimeListNotifier {
    return (this.list ??= new RuntimeListNotifier());
  }

  get ecommerceSearchRepository(): never {
    return ecommerceSearchRepositoryProvider();
  }

  close(): void {
    this.stopResettingSelection?.();
    for (const m of [this.current, this.available, this.selected, this.list]) m?.close();
  }
}
