/** One attached picture of an ID3v2 tag. */
export interface Id3Picture {
  /** The picture's type as written in the tag, such as "image/jpeg". */
  readonly format: string;
  readonly data: Uint8Array;
  readonly type?: string;
  readonly description?: string;
}

/** One ID3v2 tag of a file: its version ("ID3v2.3") and its attached pictures in file order. */
export interface Id3v2Tag {
  readonly version: string;
  readonly pictures: readonly Id3Picture[];
}

/** Reads ID3v2 tags of MP3 bytes. In the browser the parsing runs on a short-lived worker. */
export interface Id3TagReader {
  /** The ID3v2 tags in file order (ID3v1 and other kinds left out); rejects when the bytes cannot be parsed. */
  readTags(bytes: Uint8Array): Promise<readonly Id3v2Tag[]>;
  /** The first picture of the first ID3v2 tag; null when there is no tag or it has no picture. */
  readFirstPicture(bytes: Uint8Array): Promise<Id3Picture | null>;
}
