/*
 * Tells the active-player model the name of the route on top after a push or pop.
 */
import type { ActiveAudioPlayerModel } from "../player/playback/ActiveAudioPlayerModel";
import type { AppRoute, NavigatorObserver } from "../toolkit/NavigatorController";

/** Hands every route change to the active-player tracker (orientation, forgotten stops). */
export class PlayerRouteObserver implements NavigatorObserver {
  constructor(readonly activePlayerModel: ActiveAudioPlayerModel) {}

  didPush(route: AppRoute) {
    this.activePlayerModel.onRouteChanged(route.name);
  }

  didPop(_route: AppRoute, previous: AppRoute | undefined) {
    // The popped route is ignored; with none beneath it, undefined is passed.
    this.activePlayerModel.onRouteChanged(previous?.name);
  }
}
