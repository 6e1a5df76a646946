import { drawnLanguageAttribute, liveGlobal, pendingTapGlobal, type FirstScreen } from "./index";

type PageGlobals = Record<typeof pendingTapGlobal | typeof liveGlobal, unknown>;

export class BrowserFirstScreen implements FirstScreen {
  drawnLanguage(): string | undefined {
    const root = rootElement();
    return root?.firstElementChild
      ? (root.getAttribute(drawnLanguageAttribute) ?? undefined)
      : undefined;
  }

  goLive(): string | undefined {
    const globals = window as unknown as PageGlobals;
    globals[liveGlobal] = true;
    const root = rootElement();
    root?.removeAttribute("aria-hidden");
    root?.removeAttribute(drawnLanguageAttribute);
    const tapped = globals[pendingTapGlobal];
    delete globals[pendingTapGlobal];
    return typeof tapped === "string" ? tapped : undefined;
  }

  tapTile(tileKey: string): boolean {
    const tile = rootElement()?.querySelector(`[data-tile="${CSS.escape(tileKey)}"] button`);
    if (!(tile instanceof HTMLElement)) return false;
    tile.click();
    return true;
  }
}

function rootElement(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById("root");
}
