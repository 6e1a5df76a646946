import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { toMuiTheme } from "../../theming/toMuiTheme";
import { SearchType } from "../../model/SearchType";
import { FakeHistory } from "../../platform/history/fake";
import { SearchModel } from "../search/SearchModel";
import { SearchFailure } from "../search/SearchState";
import { AppNavigator } from "../../toolkit/AppNavigator";
import { ActivityScaffold } from "../ActivityScaffold";
import { runSearch } from "../runSearch";
import {
  AppLanguage,
  RuntimeProviders,
  ecommerceSearchRepositoryStub,
  languageRepositoryUnsupported,
} from "../runtime/RuntimeProviders";
import { RuntimeProvidersScope } from "../runtime/RuntimeProvidersScope";
import { playerActivity } from "../../test/activityFixtures";
import { testAppTheme, testSettings } from "../../test/testHarness";
import { SettingsScope } from "../../settings/SettingsScope";
import { LanguageSelectorButton } from "./LanguageSelectorButton";

const settle = () => act(async () => {});

function renderUnder(providers: RuntimeProviders, page: () => React.ReactNode) {
  render(
    <SettingsScope.Provider value={testSettings([])}>
      <ThemeProvider theme={toMuiTheme(testAppTheme)}>
        <RuntimeProvidersScope.Provider value={providers}>
          <AppNavigator
            history={new FakeHistory()}
            routes={new Map([["/", page]])}
            initialRoute="/"
          />
        </RuntimeProvidersScope.Provider>
      </ThemeProvider>
    </SettingsScope.Provider>,
  );
}

describe("the language selector", () => {
  it("is not shown without a runtime configuration, and no language provider is read", async () => {
    const providers = new RuntimeProviders(undefined);
    const reads = vi.spyOn(providers, "appLanguageRepository", "get");
    const player = playerActivity(1);
    renderUnder(providers, () => <ActivityScaffold activity={player} body={<p>body</p>} />);
    await settle();
    expect(screen.getByRole("heading", { name: player.title })).toBeVisible();
    expect(screen.queryByRole("button", { name: /\// })).toBeNull();
    expect(reads).not.toHaveBeenCalled();
  });

  it("shows the language glyph once the current language has failed; its popover offers a retry that fails again", async () => {
    const providers = new RuntimeProviders({ showLanguageSelector: true });
    const available = vi.spyOn(providers.appLanguageRepository, "availableLanguages");
    renderUnder(providers, () => <LanguageSelectorButton />);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    await settle();
    expect(document.querySelector('[data-code-point="e366"]')).not.toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "/" }));
    await settle();
    expect(screen.getByText("Language:")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Try load again" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Try load again" })).toBeVisible(),
    );
    expect(available).toHaveBeenCalledTimes(2);
    await expect(providers.appLanguageRepository.currentLanguage()).rejects.toThrow(
      languageRepositoryUnsupported,
    );
  });

  it("clears the selected language whenever the current one loads again", () => {
    const providers = new RuntimeProviders({ showLanguageSelector: true });
    providers.selectedLanguage.select(new AppLanguage("العربية"));
    providers.currentLanguage.refresh();
    expect(providers.selectedLanguage.state).toBeUndefined();
  });

  it("has no product search: reading its source fails, and a search there ends in failure", async () => {
    expect(() => new RuntimeProviders(undefined).ecommerceSearchRepository).toThrow(
      ecommerceSearchRepositoryStub,
    );
    const model = new SearchModel();
    runSearch("x", SearchType.ecommerce, model, []);
    await settle();
    expect(model.state).toBeInstanceOf(SearchFailure);
  });
});
