import rtlPlugin from "@mui/stylis-plugin-rtl";
import { compile, middleware, serialize, stringify } from "stylis";
import { createServer, type Plugin, type ResolvedConfig } from "vite";
import { firstScreenTilePictures } from "./tilePicturePreloads.ts";

/** What src/app/renderFirstScreen.ts answers (read here by shape: it is loaded through Vite). */
interface RenderedFirstScreen {
  language: string;
  html: string;
  styleKey: string;
  styles: Record<string, string>;
}

/** What the build loads of the app's modules, through Vite. */
interface RenderModule {
  pageOrigin: string;
  renderFirstScreen(base: string): Promise<RenderedFirstScreen>;
  firstScreenScript(): string;
}

const renderModule = "/src/app/renderFirstScreen.ts";
const emptyRoot = '<div id="root"></div>';

/**
 * The first screen's rules as the right-to-left cache would write them,
 * under `html[dir=rtl]`, for the rules that differ; and the picture's own
 * direction, which it was drawn with, follows the page's.
 */
export function rightToLeftRules(styles: Record<string, string>): string {
  const flipped = Object.values(styles).flatMap((rules) => {
    const ltr = serialize(compile(rules), stringify);
    const rtl = serialize(compile(rules), middleware([rtlPlugin, stringify]));
    return rtl === ltr
      ? []
      : [serialize(compile(`html[dir=rtl]{${rules}}`), middleware([rtlPlugin, stringify]))];
  });
  return "html[dir=rtl] #root [dir=ltr]{direction:rtl}" + flipped.join("");
}

/** The picture's markup with the page's addresses and the first screen's tile pictures given. */
export function pageMarkup(shot: RenderedFirstScreen, origin: string, base: string): string {
  const pictures = firstScreenTilePictures(base);
  let i = 0;
  return (
    shot.html
      // The page's own <title> stays in its head.
      .replace(/^<title>[^<]*<\/title>/, "")
      .replaceAll(origin + base, base)
      // The app sets these when each tile nears the screen; the picture cannot
      // wait for it, and these are the preloaded ones.
      .replace(/<img data-tile-picture="true"/g, (img) =>
        i < pictures.length ? `${img} src="${pictures[i++]}"` : img,
      )
  );
}

/**
 * Draws the dashboard's first screen into the built index.html with React's
 * server renderer over the app's own modules, with its styles in the head,
 * so that the page shows it before the script has loaded. The app hydrates
 * that markup when it starts; until then it takes no input (see
 * src/platform/firstScreen) and is hidden from assistive technology.
 */
export function firstScreenMarkup(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "velmora-first-screen",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    async transformIndexHtml(html) {
      if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot}`);
      const server = await createServer({
        root: config.root,
        base: config.base,
        mode: config.mode,
        configFile: false,
        envDir: config.envDir,
        define: config.define,
        logLevel: "error",
        appType: "custom",
        optimizeDeps: { noDiscovery: true, include: [] },
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      });
      let shot: RenderedFirstScreen;
      let mod: RenderModule;
      try {
        mod = (await server.ssrLoadModule(renderModule)) as RenderModule;
        shot = await mod.renderFirstScreen(config.base);
      } finally {
        await server.close();
      }
      const root = `<div id="root" aria-hidden="true" data-first-screen="${shot.language}">${pageMarkup(shot, mod.pageOrigin, config.base)}</div>`;
      const names = Object.keys(shot.styles).join(" ");
      return {
        html: html.replace(emptyRoot, root),
        tags: [
          { tag: "script", children: mod.firstScreenScript(), injectTo: "head-prepend" },
          {
            tag: "style",
            // Emotion's cache takes these over by this attribute instead of writing them again.
            attrs: { "data-emotion": `${shot.styleKey} ${names}` },
            children: Object.values(shot.styles).join(""),
            injectTo: "head",
          },
          { tag: "style", children: rightToLeftRules(shot.styles), injectTo: "head" },
        ],
      };
    },
  };
}
