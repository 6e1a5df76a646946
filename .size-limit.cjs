// The first screen's budget: the scripts and styles dist/index.html loads
// (its entry and what it preloads), gzip. The pages and code loaded on
// demand are not in it. Set at the figure reached, so it can only go down.
const { readFileSync } = require("node:fs");
const { join } = require("node:path");

const dist = join(__dirname, "dist");

function firstScreenFiles() {
  let html;
  try {
    html = readFileSync(join(dist, "index.html"), "utf8");
  } catch {
    throw new Error("No dist/index.html: run `npm run build` before `npm run size`.");
  }
  const refs = (pattern) => [...html.matchAll(pattern)].map((m) => join(dist, m[1]));
  return {
    js: [
      ...refs(/<script[^>]*\stype="module"[^>]*\ssrc="([^"]+)"/g),
      ...refs(/<link[^>]*\srel="modulepreload"[^>]*\shref="([^"]+)"/g),
    ],
    css: refs(/<link[^>]*\srel="stylesheet"[^>]*\shref="([^"]+)"/g),
  };
}

const files = firstScreenFiles();

module.exports = [
  { name: "first-screen JS", path: files.js, gzip: true, limit: "165.2 kB" },
  { name: "first-screen CSS", path: files.css, gzip: true, limit: "3.1 kB" },
];
