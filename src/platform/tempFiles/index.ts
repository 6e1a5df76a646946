/**
 * The app's temporary directory: files written here are kept in memory for
 * the run, and their "file:" URIs turn into addresses the browser can show.
 */
export interface TemporaryFiles {
  /** The directory's absolute path (it begins with a slash). */
  getTemporaryDirectory(): Promise<string>;
  /** Creates or replaces the file; the type follows the name's extension unless given. */
  writeFile(path: string, bytes: Uint8Array, mimeType?: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's bytes; rejects when there is no such file. */
  read(path: string): Promise<Uint8Array>;
  /**
   * A displayable address (a blob URL) for a "file:" URI of a written file,
   * percent-encoded or not, with three or four slashes; undefined for any other URI.
   */
  resolveUrl(fileUri: string): string | undefined;
}
