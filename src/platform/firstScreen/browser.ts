import { drawnLanguageAttribute, liveGlobal, pendingTapGlobal, type FirstScreen } from "./index";

type PageGlobals = Partial<Record<typeof pendingTapGlobal | typeof liveGlobal, unknown>>;

export class BrowserFirstScreen implements FirstScreen {
  drawnLanguage(): string | undefined {
    const root = rootElement();
    if (!root?.firstElementChild) return undefined;
    return root.getAttribute(drawnLanguageAttribute) ?? undefined;
  }

  goLive(): string | undefined {
    const globals = window as PageGlobals;
    globals[liveGlobal] = true;
    const root = rootElement();
    root?.removeAttribute("aria-hidden");
    root?.removeAttribute(drawnLanguageAttribute);
    const tapped = globals[pendingTapGlobal];
    delete globals[pendingTapGlobal];
    return typeof tapped === "string" ? tapped : undefined;
  }

  tapAgain(target: string): boolean {
    let button: Element | null | undefined;
    try {
      button = rootElement()?.querySelector(target);
    } catch {
      return false;
    }
    if (!(button instanceof HTMLElement)) return false;
    button.click();
    return true;
  }
}

function rootElement(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById("root");
}
