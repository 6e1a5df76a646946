// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { IndexHtmlTransformContext, Rolldown } from "vite";
import { startChunkGroups, startChunkPreloads } from "./startChunkPreloads";

const root = "/app";
const graph = {
  [`${root}/src/main.tsx`]: [`${root}/src/platform.ts`],
  [`${root}/src/platform.ts`]: [],
  [`${root}/src/app/main.ts`]: [
    `${root}/src/platform.ts`,
    `${root}/src/ui.tsx`,
    `${root}/node_modules/lib/index.mjs`,
  ],
  [`${root}/src/ui.tsx`]: [`${root}/node_modules/lib/Button/index.mjs`],
  [`${root}/node_modules/lib/Button/index.mjs`]: [`${root}/node_modules/lib/Button/Button.mjs`],
  [`${root}/node_modules/lib/Button/Button.mjs`]: [`${root}/node_modules/lib/utils/index.mjs`],
  [`${root}/node_modules/lib/index.mjs`]: [],
  [`${root}/node_modules/lib/utils/index.mjs`]: [`${root}/node_modules/lib/Menu.mjs`],
  [`${root}/node_modules/lib/Menu.mjs`]: [],
};
const ctx = {
  getModuleInfo: (id: string) =>
    id in graph ? { importedIds: graph[id as keyof typeof graph] } : null,
};

describe("the start's chunk groups", () => {
  it("keep the entry's modules apart, and leave what only a library's barrel reaches to later pages", () => {
    const [boot, start] = startChunkGroups(
      { entry: "boot", start: "start" },
      `${root}/src/main.tsx`,
      `${root}/src/app/main.ts`,
    );
    const named = (group: typeof boot) =>
      Object.keys(graph)
        .filter((id) => group.name(id, ctx) !== null)
        .map((id) => id.slice(root.length + 1));
    // The entry module itself stays in the entry's chunk.
    expect(named(boot)).toEqual(["src/platform.ts"]);
    // Not the platform, which the entry imports: the entry would then import
    // this chunk, and evaluate it in its own task.
    expect(named(start)).toEqual([
      "src/app/main.ts",
      "src/ui.tsx",
      "node_modules/lib/Button/index.mjs",
      "node_modules/lib/Button/Button.mjs",
      "node_modules/lib/index.mjs",
    ]);
  });
});

describe("the start's chunk preloads", () => {
  const chunk = (
    fileName: string,
    moduleIds: string[],
    imports: string[] = [],
    dynamicImports: string[] = [],
  ) =>
    ({
      type: "chunk",
      fileName,
      moduleIds,
      imports,
      dynamicImports,
    }) as unknown as Rolldown.OutputChunk;

  it("preload the start's chunks and what they import, once, link their styles, and no later page's", () => {
    const entry = chunk(
      "assets/index.js",
      [`${root}/src/main.tsx`],
      ["assets/boot.js"],
      ["assets/react.js", "assets/start.js", "assets/AboutPage.js"],
    );
    const bundle = {
      "assets/index.js": entry,
      "assets/boot.js": chunk("assets/boot.js", [`${root}/src/platform.ts`]),
      "assets/react.js": chunk("assets/react.js", [`${root}/node_modules/react-dom/client.js`]),
      "assets/start.js": chunk(
        "assets/start.js",
        [`${root}/src/app/main.ts`],
        ["assets/boot.js", "assets/react.js", "assets/ui.js"],
      ),
      "assets/ui.js": chunk("assets/ui.js", [`${root}/src/ui.tsx`], ["assets/start.js"]),
      "assets/AboutPage.js": chunk(
        "assets/AboutPage.js",
        [`${root}/src/AboutPage.tsx`],
        ["assets/ui.js"],
      ),
    } as unknown as Rolldown.OutputBundle;
    Object.assign(bundle["assets/start.js"], {
      viteMetadata: { importedCss: new Set(["assets/start.css"]) },
    });
    const plugin = startChunkPreloads(["/src/app/main.ts", "/node_modules/react-dom/client.js"]);
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, ctx: IndexHtmlTransformContext) => unknown;
    };
    const html = '<link rel="modulepreload" crossorigin href="/assets/boot.js">';
    const tags = hook.handler(html, { bundle, chunk: entry } as IndexHtmlTransformContext) as {
      attrs: { href: string; rel: string };
    }[];
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ["stylesheet", "/assets/start.css"],
      ["modulepreload", "/assets/react.js"],
      ["modulepreload", "/assets/start.js"],
      ["modulepreload", "/assets/ui.js"],
    ]);
  });
});
