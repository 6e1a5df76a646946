import type { TemporaryFiles } from "./index";

export const TEMPORARY_DIRECTORY = "/tmp";

/** Makes and revokes the addresses of file contents. */
export interface BlobUrls {
  create(bytes: Uint8Array, mimeType: string): string;
  revoke(url: string): void;
}

interface StoredFile {
  bytes: Uint8Array;
  mimeType: string;
  url?: string;
}

const TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  mp3: "audio/mpeg",
};

function typeOf(path: string): string {
  const ext = /\.([^./]+)$/.exec(path)?.[1]?.toLowerCase() ?? "";
  return TYPES[ext] ?? "application/octet-stream";
}

function normalize(path: string): string {
  return ("/" + path).replace(/\/{2,}/g, "/");
}

/** The path named by a "file:" URI, its segments percent-decoded; undefined when it is not one. */
export function pathOfFileUri(uri: string): string | undefined {
  const m = /^file:\/\/(.*)$/i.exec(uri);
  if (!m) return undefined;
  try {
    return normalize(m[1].split("/").map(decodeURIComponent).join("/"));
  } catch {
    return undefined;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The in-memory store behind both the browser and the test temporary files.
 * A file's address is made on first resolution and revoked when the file is
 * replaced by different content; rewriting the same bytes keeps it, so
 * artwork already handed to the media session stays valid.
 */
export class MemoryTemporaryFiles implements TemporaryFiles {
  private readonly files = new Map<string, StoredFile>();

  constructor(private readonly urls: BlobUrls) {}

  async getTemporaryDirectory(): Promise<string> {
    return TEMPORARY_DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array, mimeType?: string): Promise<void> {
    const key = normalize(path);
    const type = mimeType ?? typeOf(key);
    const old = this.files.get(key);
    if (old && old.mimeType === type && sameBytes(old.bytes, bytes)) return;
    if (old?.url) this.urls.revoke(old.url);
    this.files.set(key, { bytes: new Uint8Array(bytes), mimeType: type });
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(normalize(path));
  }

  async read(path: string): Promise<Uint8Array> {
    const file = this.files.get(normalize(path));
    if (!file) throw new Error(`No such temporary file: ${path}`);
    return new Uint8Array(file.bytes);
  }

  resolveUrl(fileUri: string): string | undefined {
    const path = pathOfFileUri(fileUri);
    const file = path === undefined ? undefined : this.files.get(path);
    if (!file) return undefined;
    file.url ??= this.urls.create(file.bytes, file.mimeType);
    return file.url;
  }
}
