import type { ReactNode } from "react";
import { GamificationModel, type GamificationHubClient } from "../gamification/GamificationModel";
import { GamificationOverlay } from "../gamification/GamificationOverlay";
import { GamificationRepository } from "../gamification/GamificationRepository";
import { GamificationScope } from "../gamification/GamificationScope";
import { GamificationWebViewProvider } from "../gamification/GamificationWebViewSlot";
import { fakeGamificationServer } from "../gamification/inProcessGamificationServer";
import { LazyPage } from "../navigation/LazyPage";
import { PageOverlayProvider, type PageOverlay } from "../navigation/PageOverlaySlot";
import { InProcessHttpClient } from "../platform/httpClient/inProcess";
import type { AppSettings } from "../settings/AppSettings";
import type { LinkWebViewProps } from "../gamification/GamificationWebViewSlot";

/**
 * The one gamification model: its repository asks this app's in-process
 * server, never the network, and it reaches the interstitial manager
 * through the run's hub client (made by the ads start-up before the first frame).
 */
export function createGamificationModel(
  settings: AppSettings,
  hubClient: GamificationHubClient,
): GamificationModel {
  const client = new InProcessHttpClient(fakeGamificationServer);
  const repository = new GamificationRepository(settings.packageName, settings.projectId, client);
  return new GamificationModel(repository, hubClient);
}

// The link dialog's web view is fetched when a dialog first shows it, or with
// the other later code once the first screen is idle.
export const linkWebViewPage = new LazyPage<LinkWebViewProps>(() =>
  import("./GamificationLinkWebView").then((m) => m.GamificationLinkWebView),
);

function LinkWebView(props: LinkWebViewProps) {
  return linkWebViewPage.render(props);
}

const gamificationOverlay: PageOverlay = (route) => <GamificationOverlay route={route} />;

/** Refers to the one gamification model from outside its scope. */
export interface GamificationModelKey {
  current: GamificationModel | undefined;
}

/** The gamification model, created at once with the root providers, and what its views need from above. */
export function GamificationProvider({
  settings,
  hubClient,
  modelKey,
  children,
}: {
  settings: AppSettings;
  hubClient: GamificationHubClient;
  modelKey?: GamificationModelKey;
  children: ReactNode;
}) {
  const create = () => {
    const model = createGamificationModel(settings, hubClient);
    if (modelKey) modelKey.current = model;
    return model;
  };
  return (
    <GamificationScope.Provider eager create={create}>
      <GamificationWebViewProvider value={LinkWebView}>
        <PageOverlayProvider value={gamificationOverlay}>{children}</PageOverlayProvider>
      </GamificationWebViewProvider>
    </GamificationScope.Provider>
  );
}
