import type { AudioPlayerHandler } from "./AudioPlayerHandler";

/** The one place the running handler is kept, for the whole run. */
export class AudioHandlerHolder {
  private static instance: AudioHandlerHolder | undefined;

  /** The app's holder, made on first use. */
  static get shared(): AudioHandlerHolder {
    return (AudioHandlerHolder.instance ??= new AudioHandlerHolder());
  }

  handler: AudioPlayerHandler | undefined;

  /** Stops the held handler, if any, then holds the new one. */
  async replace(next: AudioPlayerHandler): Promise<void> {
    if (this.handler) await this.handler.stop();
    this.handler = next;
  }
}
