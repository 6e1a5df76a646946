import { parseBuffer } from "music-metadata";
import type { IPicture } from "music-metadata";
import type { Id3Picture, Id3v2Tag } from "./index";

function pictureOf(value: IPicture): Id3Picture {
  return {
    format: value.format,
    // A copy: the parser's bytes may be a view into the whole file.
    data: new Uint8Array(value.data),
    type: value.type,
    description: value.description,
  };
}

/** The ID3v2 tags of MP3 bytes with their attached pictures (frames "APIC", or "PIC" in version 2.2). */
export async function readId3v2Tags(bytes: Uint8Array): Promise<Id3v2Tag[]> {
  const metadata = await parseBuffer(bytes, { mimeType: "audio/mpeg", size: bytes.length });
  return Object.entries(metadata.native)
    .filter(([version]) => version.startsWith("ID3v2"))
    .map(([version, frames]) => ({
      version,
      pictures: frames
        .filter((frame) => frame.id === "APIC" || frame.id === "PIC")
        .map((frame) => pictureOf(frame.value as IPicture)),
    }));
}

export async function readFirstId3Picture(bytes: Uint8Array): Promise<Id3Picture | null> {
  const [first] = await readId3v2Tags(bytes);
  return first?.pictures[0] ?? null;
}
