import { MemoryTemporaryFiles } from "./MemoryTemporaryFiles";

/** Temporary files whose addresses are object URLs of blobs. */
export class BrowserTemporaryFiles extends MemoryTemporaryFiles {
  constructor() {
    super({
      create: (bytes, mimeType) =>
        URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType })),
      revoke: (url) => URL.revokeObjectURL(url),
    });
  }
}
