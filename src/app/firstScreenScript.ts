import { liveGlobal, pendingTapGlobal } from "../platform/firstScreen";
import { deprecatedLanguageCodes, rtlLanguageCodes } from "../settings/supportedLocales";

/**
 * The page's first inline script, before any markup: it lays the page out
 * right to left on a phone whose first language is one the app shows right
 * to left (as `supportedLocales` and `textDirectionOf` decide), so the
 * picture of the dashboard is drawn in the app's direction from its first
 * frame; and it keeps the first button tapped on that picture (a tile by
 * its key, another button by its label) until the app is live, for the app
 * to tap again then.
 */
export function firstScreenScript(): string {
  const rtl = JSON.stringify([...rtlLanguageCodes]);
  const aliases = JSON.stringify(
    Object.fromEntries([...deprecatedLanguageCodes].filter(([, to]) => rtlLanguageCodes.has(to))),
  );
  return `(()=>{const n=navigator,t=(n.languages&&n.languages[0])||n.language||"",p=t.replace(/_/g,"-").split("-"),a=${aliases},l=p[0].toLowerCase(),c=a[l]||l,r=p.slice(1).find(s=>/^[A-Za-z]{2}$|^\\d{3}$/.test(s));if(${rtl}.includes(c)){const d=document.documentElement;d.dir="rtl";d.lang=r?c+"-"+r.toUpperCase():c}addEventListener("click",e=>{const w=window;if(w.${liveGlobal}||w.${pendingTapGlobal})return;const b=e.target.closest&&e.target.closest("#root button"),t=b&&b.closest("[data-tile]"),l=b&&b.getAttribute("aria-label");if(t)w.${pendingTapGlobal}='[data-tile="'+CSS.escape(t.getAttribute("data-tile"))+'"] button';else if(l)w.${pendingTapGlobal}='button[aria-label="'+CSS.escape(l)+'"]'},true)})()`;
}
