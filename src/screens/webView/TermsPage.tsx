import { useMemo } from "react";
import type { AboutActivity } from "../../model/AboutActivity";
import { ActivityScaffold } from "../../navigation/ActivityScaffold";
import { WebViewModel } from "./WebViewModel";
import { WebViewModelScope } from "./WebViewModelScope";
import { WebViewPage } from "./WebViewPage";

export interface TermsPageProps {
  url: string;
  aboutRecord: AboutActivity;
}

function createTermsWebViewModel(): WebViewModel {
  const model = new WebViewModel();
  model.enablePullToRefresh();
  return model;
}

/**
 * The terms text in the web view, framed as the about page with a back
 * button: the copy keeps the route "/about", so its bar has no About action.
 */
export function TermsPage({ url, aboutRecord }: TermsPageProps) {
  const record = useMemo(
    () => aboutRecord.copyAboutWith([...aboutRecord.aboutActions], "backButton"),
    [aboutRecord],
  );
  return (
    <WebViewModelScope.Provider create={createTermsWebViewModel}>
      <ActivityScaffold activity={record} body={<WebViewPage url={url} clearCache={false} />} />
    </WebViewModelScope.Provider>
  );
}
