import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";

/**
 * The entry imports the rest of the start on demand, to evaluate it a part at
 * a time; but the page needs all of it at once. Vite preloads only the
 * entry's static imports: this adds to the page's head the chunks of the
 * entry's on-demand imports that hold one of `startModules` (ends of module
 * ids), with all they import, and their styles, so they are fetched with the
 * page and counted as its first screen.
 */
export function startChunkPreloads(startModules: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "velmora-start-chunk-preloads",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunk = (fileName: string) => {
          const output = bundle[fileName];
          return output?.type === "chunk" ? output : undefined;
        };
        const files = new Set<string>();
        const add = (fileName: string) => {
          if (files.has(fileName) || fileName === entry.fileName) return;
          files.add(fileName);
          chunk(fileName)?.imports.forEach(add);
        };
        for (const fileName of entry.dynamicImports) {
          if (holdsOneOf(chunk(fileName), startModules)) add(fileName);
        }
        // Their styles too, which Vite would otherwise add only when they are imported.
        const styles = [...files].flatMap((f) => [...(chunk(f)?.viteMetadata?.importedCss ?? [])]);
        const tags = (rel: string, fileNames: string[]) =>
          fileNames
            .map((fileName) => base + fileName)
            .filter((href) => !html.includes(`href="${href}"`))
            .map((href): HtmlTagDescriptor => ({
              tag: "link",
              attrs: { rel, crossorigin: true, href },
              injectTo: "head",
            }));
        return [...tags("stylesheet", [...new Set(styles)]), ...tags("modulepreload", [...files])];
      },
    },
  };
}

function holdsOneOf(chunk: Rolldown.OutputChunk | undefined, ends: readonly string[]): boolean {
  return !!chunk?.moduleIds.some((id) =>
    ends.some((end) => id.replaceAll("\\", "/").endsWith(end)),
  );
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/**
 * Two chunks: the modules the entry imports (statically, at any depth; the
 * platform), and the modules `startModule` imports that the entry does not,
 * i.e. what the start evaluates on demand. Each in one file, as it was when
 * the entry imported it all, rather than in pieces cut along what the later
 * pages share with it: those import from these chunks, always there before
 * them. Module ids are absolute.
 */
export function startChunkGroups(
  names: { entry: string; start: string },
  entryModule: string,
  startModule: string,
) {
  let graph: ModuleGraph | undefined;
  let members = { entry: new Set<string>(), start: new Set<string>() };
  const group = (which: "entry" | "start") => ({
    debugName: names[which],
    name(id: string, ctx: ModuleGraph): string | null {
      if (ctx !== graph) {
        graph = ctx;
        members = startMembers(ctx, entryModule, startModule);
      }
      return members[which].has(id) ? names[which] : null;
    },
  });
  return [group("entry"), group("start")];
}

// A library's module that gathers others to re-export them: of those, a
// module usually needs a few, and later pages others.
const barrel = /\/node_modules\/.*\/index\.m?js$/;

function startMembers(graph: ModuleGraph, entryModule: string, startModule: string) {
  const reach = (from: string, skipBarrels: boolean) => {
    const seen = new Set<string>();
    const visit = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      const library = id.includes("/node_modules/");
      for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
        if (!(skipBarrels && library && barrel.test(next))) visit(next);
      }
    };
    visit(from);
    return seen;
  };
  // All the entry may import stays out, barrels and all: were one of its
  // modules here, the entry would import this chunk, and run it in its task.
  const fromEntry = reach(entryModule, false);
  fromEntry.delete(entryModule);
  return {
    entry: fromEntry,
    start: new Set([...reach(startModule, true)].filter((id) => !fromEntry.has(id))),
  };
}
