/*
 * Exercises the regular player model against a fake platform: how it loads a playlist, follows the
 * tracker into `isActive`, and hands pictures to a handler. Each test gets a fresh platform,
 * tracker, model and empty handler holder from `beforeEach`, and `states` collects what the model
 * emits, so tests can check the order of changes as well as the end result. The artwork tests skip
 * the Play path: they load tracks, build a handler over those loaded items, and attach it to the
 * model by hand before listening starts.
 */
import { vi } from "vitest";
import { AudioSourceType } from "../../model/AudioSourceType";
import { Playlist } from "../../model/Playlist";
import { Track } from "../../model/Track";
import { TrackMetadata } from "../../model/TrackMetadata";
import type { MediaItem } from "../../platform/backgroundAudio";
import { installFakePlatform, type FakePlatform } from "../../platform/fake";
import { ActiveAudioPlayerModel } from "./ActiveAudioPlayerModel";
import { ActivePlayerStatus } from "./ActivePlayerStatus";
import { AudioHandlerHolder } from "./AudioHandlerHolder";
import { AudioPlayerHandler } from "./AudioPlayerHandler";
import { RegularAudioPlayerModel } from "./AudioPlayerModel";
import type { AudioPlayerState, AudioPlayerStateFields } from "./AudioPlayerState";
import { ContentSourceResponse } from "./ContentSourceResponse";
import { PlaylistContentSource } from "./PlaylistContentSource";
import { TracksStatus } from "./TracksStatus";

/**
 * Serves both as the model's activity id and as the id the tracker emits; the model is active only
 * while the two are equal.
 */
const route = "/audioplayeronline_1";
const iconAsset = "packages/tonewick/assets/music-icon.png";
const iconBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** The model with a way to put the handler's current item in place, as following the handler does. */
class TestModel extends RegularAudioPlayerModel {
  /**
   * Opens the protected `emitCopy` to the tests; the changes are merged into the current state, so
   * fields not named keep their values.
   */
  set(changes: Partial<AudioPlayerStateFields>) {
    this.emitCopy(changes);
  }
}

const network = (url: string, title = "Talk") =>
  new Track(AudioSourceType.network, url, new TrackMetadata(title, "Reciter"));
const asset = (path: string, title: string) =>
  new Track(AudioSourceType.asset, path, new TrackMetadata(title, "Reciter"));
/**
 * A zero timer fires after the pending microtasks, so promise chains that need no timer of their
 * own are done by then. Work that may take longer is awaited with `vi.waitFor` instead.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

let fakes: FakePlatform;
let tracker: ActiveAudioPlayerModel;
let model: TestModel;
let states: AudioPlayerState[];

beforeEach(() => {
  // The fake goes in before the model is made and used, because loading and artwork reach the
  // platform through the global `platform()`.
  fakes = installFakePlatform();
  fakes.assets.put(iconAsset, iconBytes);
  tracker = new ActiveAudioPlayerModel();
  // The holder is empty, so when the tracker names this route the model turns active without
  // trying to attach to a handler.
  model = new TestModel(route, tracker, "org.example.app", new AudioHandlerHolder());
  states = [];
  // Subscribing delivers the current state at once, which is why recorded lists begin with the
  // initial state.
  model.states.subscribe((s) => states.push(s));
});

describe("loadTracks", () => {
  it("turns 22 network tracks into playable items with trimmed ids and selects the first", async () => {
    const urls = Array.from({ length: 22 }, (_, i) => `https://files.example/${i}.mp3`);
    // Index 0 gets a space on both sides and index 1 a trailing newline; the other 20 stay as they
    // are. The ids expected below are the unpadded addresses.
    const padded = urls.map((u, i) => (i === 0 ? ` ${u} ` : i === 1 ? `${u}\n` : u));
    await model.loadTracks(new Playlist(padded.map((u) => network(u))));
    const s = model.state;
    expect(s.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(s.tracks.map((t) => t.id)).toEqual(urls);
    expect(
      s.tracks.every((t) => t.album === "" && t.playable === true && t.artist === "Reciter"),
    ).toBe(true);
    expect(s.tracks[0]).toMatchObject({ duration: undefined, artUri: undefined, title: "Talk" });
    // Identity matters here, not equality: the selected item is the very object in the list.
    // `loadTracks` never sets the index, which stays at its initial 0.
    expect(s.selectedItem).toBe(s.tracks[0]);
    expect(s.selectedIndex).toBe(0);
    // One entry per emission, so an additional state emitted during loading would fail this too.
    expect(states.map((x) => x.tracksStatus)).toEqual([
      TracksStatus.initial,
      TracksStatus.tracksLoading,
      TracksStatus.tracksLoaded,
    ]);
  });

  it("an asset track's id is the asset scheme followed by its trimmed path", async () => {
    await model.loadTracks(new Playlist([asset(" audio/a.mp3\n", "A")]));
    expect(model.state.tracks[0].id).toBe("asset:///audio/a.mp3");
  });

  it("an empty playlist is tracksEmpty with its message", async () => {
    await model.loadTracks(new Playlist([]));
    expect(model.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect([model.state.message.title, model.state.message.message]).toEqual([
      "No audio tracks found",
      "No audio tracks have been added yet. Please, contact the developer.",
    ]);
  });

  // Each row holds a label, the error, the expected title and message, and whether the error is
  // printed. The two network messages differ only in "tracks" and "track", which tells a time-out
  // from a socket error. The third row carries the socket error as the `cause` of a plain error.
  // Only the last row reaches the diagnostic print.
  it.each([
    [
      "a time-out",
      new DOMException("timed out", "TimeoutError"),
      "Network error",
      "Failed to get audio tracks. Is the device online?.",
      false,
    ],
    [
      "a socket error",
      Object.assign(new Error("reset"), { name: "SocketError" }),
      "Network error",
      "Failed to get audio track. Is the device online?.",
      false,
    ],
    [
      "the client's socket error",
      new Error("client", { cause: Object.assign(new Error("reset"), { name: "SocketError" }) }),
      "Network error",
      "Failed to get audio track. Is the device online?.",
      false,
    ],
    [
      "any other error",
      new Error("boom"),
      "Error",
      "There was an error while trying to open audio tracks.",
      true,
    ],
  ])(
    "a failure by %s is tracksError with its message",
    async (_, error, title, message, printed) => {
      // `loadTracks` makes its own content source, so the prototype is patched; the rejection is
      // used up by that one call.
      vi.spyOn(PlaylistContentSource.prototype, "fetchTracks").mockRejectedValueOnce(error);
      // The failure must end up in the state: callers get a resolved promise and need no catch.
      await expect(
        model.loadTracks(new Playlist([network("https://x/1.mp3")])),
      ).resolves.toBeUndefined();
      expect(model.state.tracksStatus).toBe(TracksStatus.tracksError);
      expect([model.state.message.title, model.state.message.message]).toEqual([title, message]);
      expect(fakes.console.printed.some((l) => l.includes("boom"))).toBe(printed);
    },
  );

  it("trying again keeps the old list until the new one arrives", async () => {
    const playlist = new Playlist([network("https://x/1.mp3")]);
    await model.loadTracks(playlist);
    const first = model.state.tracks;
    // Not awaited on purpose: `loadTracks` runs synchronously up to its first await, so the
    // loading state is already in when the promise is returned.
    const pending = model.loadTracks(playlist);
    expect(model.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    // The loading step changes the status alone, so even the array object is the same.
    expect(model.state.tracks).toBe(first);
    await pending;
    expect(model.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
  });

  it("the response's text form names its data and meta", () => {
    expect(String(new ContentSourceResponse([1, 2]))).toBe(
      "ContentSourceResponse{data: [1, 2], meta: null}",
    );
  });
});

describe("construction", () => {
  it("follows the tracker's later states into isActive", () => {
    expect(model.state.isActive).toBe(false);
    tracker.emitCopy(route);
    expect(model.state.isActive).toBe(true);
    tracker.emitCopy("stopped");
    expect(model.state.isActive).toBe(false);
  });

  it("a page opened while its own playlist plays is inactive until the tracker speaks", () => {
    // The tracker names the page before the second model exists. Its constructor then tries to
    // attach, but with no handler in its holder that returns before setting `isActive`, and the
    // tracker's `changes` do not replay the current state.
    tracker.emitCopy(route);
    const late = new TestModel(route, tracker, "org.example.app", new AudioHandlerHolder());
    expect(late.state.isActive).toBe(false);
    tracker.emitCopy("/other");
    tracker.emitCopy(route);
    expect(late.state.isActive).toBe(true);
  });

  it("closing the model stops following the tracker", () => {
    model.close();
    tracker.emitCopy(route);
    expect(model.state.isActive).toBe(false);
  });
});

describe("artwork", () => {
  // The order counts: the handler is built from the loaded items, and its `initialized` is awaited
  // so that a current item exists before any picture is sent.
  async function withHandler(tracks: Track[]) {
    await model.loadTracks(new Playlist(tracks));
    const handler = new AudioPlayerHandler(tracker, 0, model.state.tracks);
    await handler.initialized;
    const holder = new AudioHandlerHolder();
    await holder.replace(handler);
    // The model finds its handler through this field, which starting or attaching would normally
    // fill.
    model.handlerHolder = holder;
    // What following the handler's items does for the page.
    handler.mediaItem.subscribe((item) => item && model.set({ currentItem: item }));
    // The spy records calls and still runs the real action, so the item's `artUri` does change.
    const sent = vi.spyOn(handler, "customAction");
    // A function rather than a list, so each call counts the pictures sent up to that moment;
    // other custom actions are left out.
    const paths = () =>
      sent.mock.calls.filter(([n]) => n === "loadBackgroundImage").map(([, e]) => e?.path);
    return { handler, paths };
  }
  /** The artwork statuses the page saw, each change once. */
  const statuses = () =>
    states
      .map((s) => s.status)
      .filter((s, i, all) => s !== ActivePlayerStatus.initial && s !== all[i - 1]);

  it("network tracks get the default picture, each item that becomes current too, and imageError", async () => {
    const { handler, paths } = await withHandler([
      network("https://x/1.mp3"),
      network("https://x/2.mp3"),
    ]);
    await model.sendDefaultArtwork();
    await model.listenArtwork();
    await settle();
    expect(await fakes.tempFiles.read("/tmp/music.png")).toEqual(iconBytes);
    // The start, the listening, and the first item.
    expect(paths()).toEqual(Array(3).fill("file:////tmp/music.png"));
    expect(handler.currentMediaItem?.artUri).toBe("file:////tmp/music.png");
    expect(model.state.status).toBe(ActivePlayerStatus.imageError);
    await handler.skipToNext();
    await settle();
    expect(handler.currentMediaItem).toMatchObject({
      id: "https://x/2.mp3",
      artUri: "file:////tmp/music.png",
    });
    expect(paths()).toHaveLength(4);
    // Both items end in `imageError`, but equal neighbours collapse into one entry. Network tracks
    // never pass through `imageLoading`.
    expect(statuses()).toEqual([ActivePlayerStatus.imageError]);
    // Four sends, one fetch of the picture.
    expect(fakes.assets.reads.filter((p) => p === iconAsset)).toHaveLength(1);
  });

  // Each unsuitable character becomes one underscore: "/../" gives four and " #?%" another four,
  // hence `a____b____`. Arabic letters stay in the file name and are percent-encoded only in the
  // address.
  it.each([
    ["a/../b #?%", "/tmp/imagea____b____.jpg", "file:////tmp/imagea____b____.jpg"],
    [
      "اعظم الاذكار",
      "/tmp/imageاعظم_الاذكار.jpg",
      "file:////tmp/image" + encodeURIComponent("اعظم_الاذكار") + ".jpg",
    ],
  ])(
    "an asset track titled %j keeps its picture inside the temporary directory",
    async (title, file, uri) => {
      const picture = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
      fakes.assets.put("audio/a.mp3", new Uint8Array([1, 2, 3]));
      // The worker's answer is fixed, so the asset's three bytes need no real tag; the asset must
      // still exist to be read.
      fakes.worker.override("readFirstId3Picture", () => ({ format: "image/jpeg", data: picture }));
      const { handler, paths } = await withHandler([asset("audio/a.mp3", title)]);
      await model.listenArtwork();
      await settle();
      expect(await fakes.tempFiles.exists(file)).toBe(true);
      // Listening sends the default picture, the first item sends it again, and the embedded
      // picture replaces it last.
      expect(paths()).toEqual(["file:////tmp/music.png", "file:////tmp/music.png", uri]);
      expect(fakes.tempFiles.resolveUrl(uri)).toBeDefined();
      expect(handler.currentMediaItem?.artUri).toBe(uri);
      expect(statuses()).toEqual([
        ActivePlayerStatus.imageLoading,
        ActivePlayerStatus.imageChanged,
      ]);
      expect(model.state.imageBytes).toEqual(picture);
      expect(fakes.worker.runs.map((r) => r.job)).toEqual(["readFirstId3Picture"]);
    },
  );

  // The first row relies on 64 zero bytes holding no tag, the second makes the worker's next run
  // fail. Both must look the same to the page.
  it.each([
    ["without an ID3 tag", () => {}],
    ["whose picture the worker cannot read", () => fakes.worker.failNext()],
  ])(
    "an asset track %s: imageLoading, then imageError, with the default picture kept",
    async (_, arrange) => {
      fakes.assets.put("audio/a.mp3", new Uint8Array(64));
      arrange();
      const { handler, paths } = await withHandler([asset("audio/a.mp3", "A")]);
      await model.listenArtwork();
      await vi.waitFor(() => expect(model.state.status).toBe(ActivePlayerStatus.imageError));
      expect(statuses()).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);
      // There is no third send: a failed read leaves the default picture in place.
      expect(paths()).toEqual(["file:////tmp/music.png", "file:////tmp/music.png"]);
      expect(handler.currentMediaItem?.artUri).toBe("file:////tmp/music.png");
    },
  );

  it("an asset that cannot be read is imageError, and the next item is still handled", async () => {
    fakes.assets.put("audio/b.mp3", new Uint8Array(64));
    const { handler } = await withHandler([
      asset("audio/missing.mp3", "A"),
      asset("audio/b.mp3", "B"),
    ]);
    await model.listenArtwork();
    await settle();
    expect(model.state.status).toBe(ActivePlayerStatus.imageError);
    await handler.skipToNext();
    // Waiting for `imageError` alone would pass at once, since the first item left that status
    // behind. Four entries mean loading and error for both items.
    await vi.waitFor(() => expect(statuses()).toHaveLength(4));
    expect(statuses()).toEqual([
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageError,
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageError,
    ]);
    expect(fakes.assets.reads).toContain("audio/b.mp3");
  });

  // Putting a picture on the current item publishes it again with the same id. If that counted as
  // a new item, each send would trigger the next.
  it("a re-published item with the same id starts nothing", async () => {
    const { handler, paths } = await withHandler([network("https://x/1.mp3")]);
    await model.listenArtwork();
    await settle();
    const before = paths().length;
    await handler.customAction("updateTrackDuration", { duration: 1000 });
    await settle();
    expect(paths()).toHaveLength(before);
    // Shows that the item really was published anew, so the unchanged count above is not due to an
    // action without effect.
    expect((handler.currentMediaItem as MediaItem).duration).toBe(1000);
  });
});
