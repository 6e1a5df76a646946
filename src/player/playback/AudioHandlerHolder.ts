import type { AudioPlayerHandler } from "./AudioPlayerHandler";

/** The one place the running handler is kept, for the whole run. */
export class AudioHandlerHolder {
  handler: AudioPlayerHandler | undefined;

  /** Stops the held handler, if any, then holds the new one. */
  async replace(next: AudioPlayerHandler): Promise<void> {
    if (this.handler) await this.handler.stop();
    this.handler = next;
  }
}
