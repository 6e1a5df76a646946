import { Activity, type ActivityFields } from "./Activity";
import type { AppBarAction } from "./AppBarAction";

export interface AboutActivityFields extends Omit<ActivityFields, "actions"> {
  publisherName: string;
  /** The app's page on the builder's site. */
  developerPageUrl: string;
  welcomeText: string;
  aboutList?: readonly unknown[];
  /** Address of the terms text. */
  termsUrl: string;
  aboutSlot1?: null;
  aboutSlot2?: null;
  aboutSlot3?: null;
  /** The about page's extra app-bar actions; `actions` answers with these. */
  aboutActions: readonly AppBarAction[];
}

/** The about screen. Its shared `actions` slot stays empty; `actions` answers `aboutActions`. */
export class AboutActivity extends Activity {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  readonly welcomeText: string;
  readonly aboutList: readonly unknown[];
  readonly termsUrl: string;
  readonly aboutSlot1: null;
  readonly aboutSlot2: null;
  readonly aboutSlot3: null;
  readonly aboutActions: readonly AppBarAction[];

  constructor(f: AboutActivityFields) {
    super({ ...f, actions: [] });
    this.publisherName = f.publisherName;
    this.developerPageUrl = f.developerPageUrl;
    this.welcomeText = f.welcomeText;
    this.aboutList = Object.freeze([...(f.aboutList ?? [])]);
    this.termsUrl = f.termsUrl;
    this.aboutSlot1 = f.aboutSlot1 ?? null;
    this.aboutSlot2 = f.aboutSlot2 ?? null;
    this.aboutSlot3 = f.aboutSlot3 ?? null;
    this.aboutActions = Object.freeze([...f.aboutActions]);
    Object.freeze(this);
  }

  get kindName() {
    return "about_activity";
  }

  get pageLabel() {
    return "About page";
  }

  get actions(): readonly AppBarAction[] {
    return this.aboutActions;
  }

  // `developerPageUrl` is not compared.
  get props(): readonly unknown[] {
    return [
      this.reservedSlot6,
      this.reservedSlot7,
      this.reservedFlag2,
      this.reservedText,
      this.publisherName,
      this.welcomeText,
      this.aboutList,
      this.termsUrl,
      this.aboutSlot1,
      this.aboutSlot2,
      this.aboutSlot3,
      ...this.sharedHead,
      this.aboutActions,
      ...this.sharedTail,
      this.reservedFlag3,
    ];
  }

  /** The same about record with other actions and leading button (the terms page uses "backButton"). */
  copyAboutWith(aboutActions: readonly AppBarAction[], navigationType: string): AboutActivity {
    return new AboutActivity({
      ...this.sharedFields,
      publisherName: this.publisherName,
      developerPageUrl: this.developerPageUrl,
      welcomeText: this.welcomeText,
      aboutList: this.aboutList,
      termsUrl: this.termsUrl,
      aboutSlot1: this.aboutSlot1,
      aboutSlot2: this.aboutSlot2,
      aboutSlot3: this.aboutSlot3,
      aboutActions,
      navigationType,
    });
  }
}
