import type { ReactNode } from "react";
import { BannerManagerScope } from "../ads/BannerManagerScope";
import { NavigationServiceScope } from "../navigation/NavigationService";
import { AudioHandlerHolderScope } from "../player/playback/AudioHandlerHolderScope";
import type { AppServices } from "./AppServices";

/** The run's services that views look up by type, each taken from the root on first lookup. */
export function ServiceScopes({
  services,
  children,
}: {
  services: AppServices;
  children?: ReactNode;
}) {
  return (
    <NavigationServiceScope.Provider create={() => services.navigationService}>
      <BannerManagerScope.Provider create={() => services.bannerManager}>
        <AudioHandlerHolderScope.Provider create={() => services.audioHandlerHolder}>
          {children}
        </AudioHandlerHolderScope.Provider>
      </BannerManagerScope.Provider>
    </NavigationServiceScope.Provider>
  );
}
