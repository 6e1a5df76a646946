import { BehaviorSubject } from "rxjs";
import { FakeTemporaryFiles } from "../tempFiles/fake";
import { FakeAssetBundle } from "../assets/fake";
import { FakeBackgroundAudioService } from "./fake";
import { MediaItem, PlaybackState, type BackgroundAudioHandler } from "./index";

class TestHandler implements BackgroundAudioHandler {
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly playbackState = new BehaviorSubject(new PlaybackState());
  readonly calls: unknown[][] = [];
  private record = (...call: unknown[]) => {
    this.calls.push(call);
    return Promise.resolve();
  };
  play = () => this.record("play");
  pause = () => this.record("pause");
  stop = () => this.record("stop");
  skipToPrevious = () => this.record("skipToPrevious");
  skipToNext = () => this.record("skipToNext");
  seek = (position: number) => this.record("seek", position);
  fastForward = () => this.record("fastForward");
  rewind = () => this.record("rewind");
  customAction = (name: string) => this.record("customAction", name);
}

const item = (fields: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({
    id: "https://files.test/1.mp3",
    title: "Title",
    artist: "Artist",
    album: "",
    ...fields,
  });

async function started() {
  const files = new FakeTemporaryFiles();
  const service = new FakeBackgroundAudioService(files, new FakeAssetBundle());
  const handler = await service.start(() => new TestHandler(), {
    notificationChannelName: "Audio Service Demo",
  });
  return { files, service, session: service.session, handler };
}

describe("MediaSessionBackgroundAudioService", () => {
  it("shows the published item, with file artwork resolved from the temporary files", async () => {
    const { files, session, handler } = await started();
    await files.writeFile("/tmp/music.png", new Uint8Array([1, 2, 3]));
    handler.mediaItem.next(item({ artUri: "file:////tmp/music.png" }));
    expect(session.metadata).toEqual({
      title: "Title",
      artist: "Artist",
      album: "",
      artwork: [{ src: "blob:temp/1" }],
    });
    handler.mediaItem.next(item({ artUri: "https://img.test/a.jpg" }));
    expect(session.metadata?.artwork).toEqual([{ src: "https://img.test/a.jpg" }]);
    handler.mediaItem.next(item({ artUri: "file:////tmp/never-written.png" }));
    expect(session.metadata?.artwork).toEqual([]);
    handler.mediaItem.next(null);
    expect(session.metadata).toBeNull();
  });

  it.each([
    ["idle", false, "none"],
    ["loading", true, "playing"],
    ["ready", true, "playing"],
    ["ready", false, "paused"],
    ["completed", false, "paused"],
  ] as const)(
    "maps processing state %s with playing %s to %s",
    async (processingState, playing, expected) => {
      const { session, handler } = await started();
      handler.playbackState.next(new PlaybackState({ processingState, playing }));
      expect(session.playbackState).toBe(expected);
    },
  );

  it.each([
    ["no duration", undefined, 5_000, 1, undefined],
    ["a zero duration", 0, 5_000, 1, undefined],
    ["an infinite duration", Infinity, 5_000, 1, undefined],
    ["a rate of zero", 60_000, 5_000, 0, undefined],
    ["a position inside", 60_000, 5_000, 1.5, { duration: 60, playbackRate: 1.5, position: 5 }],
    ["a position past the end", 60_000, 75_000, 1, { duration: 60, playbackRate: 1, position: 60 }],
    ["a negative position", 60_000, -300, 1, { duration: 60, playbackRate: 1, position: 0 }],
  ])(
    "sets the position state only when valid: %s",
    async (_, duration, updatePosition, speed, expected) => {
      const { session, handler } = await started();
      handler.mediaItem.next(item({ duration }));
      handler.playbackState.next(
        new PlaybackState({ processingState: "ready", updatePosition, speed }),
      );
      expect(session.positionState).toEqual(expected);
    },
  );

  it("forgets the position when the next item's duration is unknown", async () => {
    const { session, handler } = await started();
    handler.playbackState.next(
      new PlaybackState({ processingState: "ready", updatePosition: 1_000 }),
    );
    handler.mediaItem.next(item({ duration: 60_000 }));
    expect(session.positionState).toEqual({ duration: 60, playbackRate: 1, position: 1 });
    handler.mediaItem.next(item({ id: "https://files.test/2.mp3" }));
    expect(session.positionState).toBeUndefined();
  });

  it("relays the session's actions to the handler", async () => {
    const { service, handler } = await started();
    for (const action of [
      "play",
      "pause",
      "stop",
      "previoustrack",
      "nexttrack",
      "seekforward",
      "seekbackward",
    ] as const) {
      service.trigger(action);
    }
    service.trigger("seekto", { seekTime: 12.5 });
    service.trigger("seekto", {}); // no time: nothing
    expect(handler.calls).toEqual([
      ["play"],
      ["pause"],
      ["stop"],
      ["skipToPrevious"],
      ["skipToNext"],
      ["fastForward"],
      ["rewind"],
      ["seek", 12_500],
    ]);
  });

  it("binds one handler at a time: a new start unbinds the old one", async () => {
    const { service, session, handler: first } = await started();
    const second = await service.start(() => new TestHandler(), {});
    expect(service.handler).toBe(second);
    first.mediaItem.next(item({ title: "Old" }));
    expect(session.metadata).toBeNull();
    second.mediaItem.next(item({ title: "New" }));
    expect(session.metadata?.title).toBe("New");
    service.trigger("play");
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual([["play"]]);
  });

  it("rejects when the handler cannot be built", async () => {
    const { service } = await started();
    await expect(
      service.start(() => {
        throw new Error("no handler");
      }, {}),
    ).rejects.toThrow("no handler");
    expect(service.handler).toBeNull();
  });
});
