import type { ReactElement } from "react";
import type { AboutActivity } from "../model/AboutActivity";
import { AboutPage } from "../screens/about/AboutPage";
import { RouteBinding } from "../model/RouteBinding";

function aboutPage(activity: AboutActivity): ReactElement {
  return <AboutPage activity={activity} />;
}

/** The about screen's binding; it has no tile. */
export class AboutRouteBinding extends RouteBinding {
  constructor(readonly activity: AboutActivity) {
    super();
    Object.freeze(this);
  }

  protected page() {
    return aboutPage(this.activity);
  }
}
