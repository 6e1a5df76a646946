import { beforeEach, describe, expect, it } from "vitest";
import { AboutActivity } from "../../model/AboutActivity";
import { IconData } from "../../model/IconData";
import { SearchType } from "../../model/SearchType";
import { installFakePlatform, type FakePlatform } from "../../platform/fake";
import { openDeveloperPage } from "./AboutContent";

const about = (developerPageUrl: string) =>
  new AboutActivity({
    route: "/about",
    icon: new IconData(0xf129, "FontAwesome5_Solid"),
    title: "About",
    searchType: SearchType.none,
    tags: [],
    navigationType: "null",
    showBanner: false,
    showInterstitialOnOpen: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    publisherName: "Quarro Media",
    developerPageUrl,
    welcomeText: "",
    termsUrl: "https://publisher.example/terms.txt",
    aboutActions: [],
  });

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

describe("openDeveloperPage", () => {
  const page = "https://builder.example/hub/0123456789abcdef0123456789abcdef/";

  it("opens the developer page outside the app", async () => {
    await openDeveloperPage(about(page));
    expect(fakes.urlOpener.opened).toEqual([page]);
  });

  it.each([
    ["no application can open it", page, false],
    ["the address is not https", "http://builder.example/hub/x/", true],
  ])("fails with the address when %s", async (_case, url, canOpenAny) => {
    fakes.urlOpener.canOpenAny = canOpenAny;
    await expect(openDeveloperPage(about(url))).rejects.toThrow("Could not launch " + url);
    expect(fakes.urlOpener.opened).toEqual([]);
  });
});
