import type { AboutActivity } from "../model/AboutActivity";
import { RouteBinding } from "../model/RouteBinding";
import { LazyPage } from "../navigation/LazyPage";

// Fetched on demand, with the terms page it opens.
const aboutPage = new LazyPage<{ activity: AboutActivity }>(() =>
  import("../screens/about/AboutPage").then((m) => m.AboutPage),
);

/** The about screen's binding; it has no tile. */
export class AboutRouteBinding extends RouteBinding {
  constructor(readonly activity: AboutActivity) {
    super();
    Object.freeze(this);
  }

  override preloadPage(): Promise<void> {
    return aboutPage.preload();
  }

  protected page() {
    return aboutPage.render({ activity: this.activity });
  }
}
