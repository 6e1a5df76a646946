import { readFileSync } from "node:fs";

export interface SampleFile {
  /** Where the app's server answers it (URL-encoded). */
  path: string;
  /** The file's name, with its title before ".mp3". */
  name: string;
  /** Its length, rounded to whole seconds. */
  seconds: number;
}

/** The sample audio served from public/, as scripts/sample-audio.json lists it. */
export const sampleAudio = JSON.parse(
  readFileSync(new URL("../scripts/sample-audio.json", import.meta.url), "utf8"),
) as { query: string; files: SampleFile[] };
