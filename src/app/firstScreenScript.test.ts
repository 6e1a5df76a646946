import { parseLocaleTag } from "../platform/locales";
import { languageTagOf, supportedLocales, textDirectionOf } from "../settings/supportedLocales";
import { firstScreenScript } from "./firstScreenScript";

type PageGlobals = { __velmoraFirstTap?: string; __velmoraLive?: boolean };

function runOnPhone(languages: string[], language = languages[0] ?? "") {
  vi.spyOn(navigator, "languages", "get").mockReturnValue(languages);
  vi.spyOn(navigator, "language", "get").mockReturnValue(language);
  new Function(firstScreenScript())();
}

afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.removeAttribute("dir");
  document.documentElement.lang = "en";
  document.body.replaceChildren();
  delete (window as PageGlobals).__velmoraFirstTap;
  delete (window as PageGlobals).__velmoraLive;
});

describe("the page's first script", () => {
  it.each([
    [["ar-EG"]],
    [["ar"]],
    [["ar_SA", "en-US"]],
    [["AR-eg"]],
    [["iw-IL"]],
    [["fa-Arab-IR"]],
    [["ur-PK"]],
    [["ps"]],
    [["en-US", "ar-EG"]],
    [["fr-FR"]],
    [["arn-CL"]],
    [["in-ID"]],
    [[], "he-IL"],
    [[], ""],
  ] as [string[], string?][])(
    "lays the page out as the app will for the languages %j",
    (languages, language) => {
      runOnPhone(languages, language);
      const tags = languages.length ? languages : [language ?? ""].filter(Boolean);
      const locale = supportedLocales(tags.map(parseLocaleTag))[0];
      const root = document.documentElement;
      if (textDirectionOf(locale) === "rtl") {
        expect([root.dir, root.lang]).toEqual(["rtl", languageTagOf(locale)]);
      } else {
        // Left to right is the page's own; the app names the language when it starts.
        expect([root.dir, root.lang]).toEqual(["", "en"]);
      }
    },
  );

  it.each([
    // By what the live page keeps of the button, also when it draws anew.
    ["[data-tile='tile-3'] img", "data-tile"],
    ["#menu", "aria-label"],
  ])(
    "keeps the first button tapped on the drawn page (%s) until the app is live, and nothing after",
    (first, by) => {
      document.body.innerHTML = `<div id="root"><header><button id="menu" aria-label="Open navigation menu"></button></header><p id="text">a</p>
        <div data-tile="tile-3"><button><img alt=""></button></div><div data-tile="tile-4"><button>b</button></div></div>`;
      runOnPhone(["en-US"]);
      const globals = window as PageGlobals;
      const tap = (selector: string) =>
        document.querySelector(selector)!.dispatchEvent(new MouseEvent("click", { bubbles: true }));

      tap("#text");
      expect(globals.__velmoraFirstTap).toBeUndefined();
      tap(first);
      tap("[data-tile='tile-4'] button");
      const kept = globals.__velmoraFirstTap!;
      expect(kept).toContain(by);
      expect(document.querySelector(kept)).toBe(document.querySelector(first)!.closest("button"));

      delete globals.__velmoraFirstTap;
      globals.__velmoraLive = true;
      tap("[data-tile='tile-4'] button");
      expect(globals.__velmoraFirstTap).toBeUndefined();
    },
  );
});
