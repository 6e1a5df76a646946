import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { ActiveAudioPlayerScope } from "./playback/ActiveAudioPlayerScope";
import { playlistActivity } from "../content/GeneratedContent";
import { AudioPlayerActivity } from "../model/AudioPlayerActivity";
import { Playlist } from "../model/Playlist";
import { Track } from "../model/Track";
import { renderRoutes, testSettings } from "../test/testHarness";
import { ActiveAudioPlayerModel } from "./playback/ActiveAudioPlayerModel";
import { AudioPlayerPage } from "./AudioPlayerPage";

const iconAsset = "packages/tonewick/assets/music-icon.png";
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function withPlaylist(activity: AudioPlayerActivity, playlist: Playlist) {
  return new AudioPlayerActivity({
    ...(activity as unknown as ConstructorParameters<typeof AudioPlayerActivity>[0]),
    actions: [],
    playlist,
  });
}

// The catalogue's playlist 1 on an absolute file host, as a release build has it.
const hosted = (k: number) =>
  withPlaylist(
    playlistActivity(k),
    new Playlist(
      playlistActivity(k).playlist.tracks.map(
        (t) => new Track(t.sourceType, `https://files.example${t.url}`, t.metadata),
      ),
    ),
  );

function renderPlayer(activity = hosted(1)) {
  const tracker = new ActiveAudioPlayerModel();
  const settings = { ...testSettings([]), packageName: "org.example.app" } as ReturnType<
    typeof testSettings
  >;
  const routes = new Map([
    ["/home", () => <p>home</p>],
    [
      activity.route,
      () => (
        <ActiveAudioPlayerScope.Provider value={tracker}>
          <AudioPlayerPage activity={activity} />
        </ActiveAudioPlayerScope.Provider>
      ),
    ],
  ]);
  const harness = renderRoutes(settings, routes, "/home");
  harness.fakes.assets.put(iconAsset, new Uint8Array([1, 2, 3]));
  act(() => void harness.navigator().pushNamed(activity.route));
  return { ...harness, tracker, activity };
}

const setAsButton = () => screen.queryByRole("button", { name: "Set as..." });
const rows = () => within(screen.getByTestId("track-list")).getAllByRole("button");

describe("AudioPlayerPage", () => {
  it("opens inactive: list closed, full ring, zero times, controls off, 1.0x, Set as... once loaded", async () => {
    renderPlayer();
    await settle();
    expect(setAsButton()).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "About" })).toBeInTheDocument();
    expect(screen.getByTestId("track-list")).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByTestId("play-ring")).not.toHaveAttribute("data-spinning");
    expect(screen.getByRole("button", { name: "Play" })).toBeEnabled();
    expect(screen.getByTestId("time-elapsed")).toHaveTextContent("00:00");
    expect(screen.getByTestId("time-remaining")).toHaveTextContent("00:00");
    for (const name of ["Repeat", "Previous", "Next"]) {
      expect(screen.getByRole("button", { name })).toBeDisabled();
    }
    expect(screen.getByTestId("speed-button")).toHaveTextContent("1.0x");
    expect(screen.getByTestId("now-playing-title")).toHaveTextContent("اعظم الاذكار");
  });

  it("an empty playlist shows its panel without Set as..., and Try again loads again", async () => {
    const activity = withPlaylist(playlistActivity(1), new Playlist([]));
    renderPlayer(activity);
    await settle();
    expect(screen.getByRole("alert")).toHaveTextContent("No audio tracks found");
    expect(screen.getByRole("alert")).toHaveTextContent(
      "No audio tracks have been added yet. Please, contact the developer.",
    );
    expect(setAsButton()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.getByLabelText("Loading tracks")).toBeInTheDocument();
    await settle();
    expect(screen.getByRole("alert")).toBeInTheDocument();
  });

  it("on an inactive page a row tap only moves the mark, and Play starts that row", async () => {
    const { fakes, tracker, activity } = renderPlayer();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Track list" }));
    act(() => fakes.timers.advance(200));
    expect(screen.getByTestId("track-list")).not.toHaveAttribute("aria-hidden");
    fireEvent.click(rows()[4]);
    expect(rows()[4]).toHaveAttribute("aria-current", "true");
    expect(tracker.state.activeId).toBeUndefined();
    expect(screen.getByTestId("now-playing-title")).toHaveTextContent(
      activity.playlist.tracks[4].metadata.title,
    );
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    await settle();
    await settle();
    expect(tracker.state.activeId).toBe(activity.route);
    expect(
      fakes.audioEngine.last!.calls.find((c) => c.method === "setAudioSource")?.args[1],
    ).toMatchObject({
      initialIndex: 4,
    });
    expect(screen.getByRole("button", { name: "Pause" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Previous" })).toBeEnabled();
    expect(screen.getByRole("button", { name: "Repeat" })).toBeEnabled();
  });

  it("the speed menu of an inactive page has its eight entries disabled", async () => {
    renderPlayer();
    await settle();
    fireEvent.click(screen.getByTestId("speed-button"));
    const items = screen.getAllByRole("menuitem");
    expect(items.map((i) => i.textContent)).toEqual([
      "0.25x",
      "0.5x",
      "0.75x",
      "1.0x",
      "1.25x",
      "1.5x",
      "1.75x",
      "2x",
    ]);
    expect(items.every((i) => i.getAttribute("aria-disabled") === "true")).toBe(true);
  });

  it("choosing 2x on the playing page shows 2.0x", async () => {
    const { fakes } = renderPlayer();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    await settle();
    await settle();
    fireEvent.click(screen.getByTestId("speed-button"));
    fireEvent.click(screen.getByRole("menuitem", { name: "2x" }));
    await settle();
    expect(screen.getByTestId("speed-button")).toHaveTextContent("2.0x");
    expect(fakes.audioEngine.last!.speed).toBe(2);
  });

  it("Set as... lists three entries; a refusal shows the error once the work ends, then the menu closes", async () => {
    const { fakes, navigator, activity } = renderPlayer();
    await settle();
    fakes.systemSound.result = false;
    fireEvent.click(setAsButton()!);
    const entries = screen.getAllByRole("menuitem");
    expect(entries).toHaveLength(3);
    ["Set as ringtone", "Set as notification", "Set as alarm"].forEach((name, i) =>
      expect(entries[i]).toHaveAccessibleName(name),
    );
    fireEvent.click(screen.getByRole("menuitem", { name: "Set as alarm" }));
    await settle();
    expect(screen.queryByRole("menu")).toBeNull();
    expect(navigator().top.name).toBe(activity.route);
    expect(screen.getByRole("status")).toHaveTextContent("Error. Something went wrong");
    expect(fakes.console.devMessages).toContain("Ringtone not set. setRingtone() result: false");
  });

  it("a menu dismissed while its work runs is not closed again: the page stays", async () => {
    const { fakes, navigator, activity } = renderPlayer();
    await settle();
    let finish!: () => void;
    fakes.systemSound.gate = new Promise<void>((r) => (finish = r));
    fireEvent.click(setAsButton()!);
    fireEvent.click(screen.getByRole("menuitem", { name: "Set as ringtone" }));
    // The menu stays open while the work runs; the user dismisses it.
    expect(screen.getByRole("menu")).toBeInTheDocument();
    act(() => navigator().back());
    expect(screen.queryByRole("menu")).toBeNull();
    await act(async () => finish());
    await settle();
    expect(navigator().top.name).toBe(activity.route);
    expect(navigator().routeStack).toHaveLength(2);
  });

  it("Set as... on an inactive page takes the selected row", async () => {
    const { fakes, activity } = renderPlayer();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Track list" }));
    fireEvent.click(rows()[4]);
    fireEvent.click(setAsButton()!);
    fireEvent.click(screen.getByRole("menuitem", { name: "Set as ringtone" }));
    await settle();
    expect(fakes.systemSound.calls).toEqual([
      { from: "url", kind: "ringtone", target: activity.playlist.tracks[4].url.trim() },
    ]);
  });

  it("a player error shows its message in a snack bar once", async () => {
    const { fakes } = renderPlayer();
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Play" }));
    await settle();
    await settle();
    act(() => fakes.audioEngine.last!.emitError(2, "gone"));
    await settle();
    await waitFor(() =>
      expect(screen.getByRole("status")).toHaveTextContent(
        "An error has occurred while trying to play audio tack",
      ),
    );
    expect(screen.getAllByRole("status")).toHaveLength(1);
  });
});
