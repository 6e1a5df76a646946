/*
 * Runs the setter against a fake platform and checks what a run leaves behind: the system sound
 * call, the snack bar, the developer log and the closed menu. The fakes are installed anew before
 * each test, while one setter serves them all because it keeps no state between runs. Each test
 * shapes the fakes first, then builds a context and awaits the run, so the results can be read
 * straight afterwards.
 */
import { installFakePlatform, type FakePlatform } from "../../platform/fake";
import { PlatformCallError } from "../../platform/systemSound";
import { RingtoneKind } from "./RingtoneKind";
import { RingtoneSetter, type SetAsContext, type SetAsPlayerState } from "./RingtoneSetter";
import { SnackBarHost } from "../view/SnackBarHost";

const item = (id: string) => ({ id });
/**
 * Ids run from t1 to t6, so the track at index n is t(n+1).
 */
const tracks = [1, 2, 3, 4, 5, 6].map((n) => item(`https://files.example/t${n}.mp3`));

/**
 * Builds the page side of a run: an inactive page with its first row selected unless `state`
 * overrides it. Passing false for `mounted` plays a page that has already gone.
 */
function contextOf(state: Partial<SetAsPlayerState>, mounted = true) {
  const snackBars = new SnackBarHost();
  const full: SetAsPlayerState = {
    isActive: false,
    tracks,
    queue: [],
    currentIndex: 0,
    selectedIndex: 0,
    ...state,
  };
  const context: SetAsContext & { mounted: boolean } = {
    model: { state: full },
    snackBars,
    mounted,
    // Reads the field at each call, so the answer follows `mounted` even if it changes during a
    // run.
    isMounted: () => context.mounted,
  };
  return context;
}

describe("RingtoneSetter", () => {
  let fakes: FakePlatform;
  const setter = new RingtoneSetter();

  beforeEach(() => {
    fakes = installFakePlatform();
  });

  // The scheme picks the route. An asset id loses its scheme and leading slash before the call,
  // while http and https ids are passed on whole.
  it.each([
    ["asset:///audio/a.mp3", "asset", "audio/a.mp3"],
    ["https://files.example/a.mp3", "url", "https://files.example/a.mp3"],
    ["http://files.example/a.mp3", "url", "http://files.example/a.mp3"],
  ])("installs %s from its %s", async (id, from, target) => {
    await setter.applyRingtone(RingtoneKind.alarm, contextOf({ tracks: [item(id)] }));
    expect(fakes.systemSound.calls).toEqual([{ from, kind: "alarm", target }]);
  });

  // 29 is the boundary: only a level below it asks. The row for 28 also denies the request, and
  // the sound call still follows because the setter does not look at the answer.
  it.each([
    [28, "denied", 1],
    [29, "granted", 0],
    [34, "granted", 0],
  ] as const)(
    "SDK level %i asks for storage %i times, and a refusal does not stop it",
    async (level, status, asks) => {
      fakes.systemSound.level = level;
      fakes.permissions.status = status;
      await setter.applyRingtone(RingtoneKind.ringtone, contextOf({}));
      expect(fakes.permissions.storageRequests).toBe(asks);
      expect(fakes.systemSound.calls).toHaveLength(1);
    },
  );

  // The success branch shows its snack bar without asking `isMounted`, unlike the failure
  // branches.
  it("a success shows the kind's label, logs nothing, and still shows once the page has gone", async () => {
    const context = contextOf({}, false);
    await setter.applyRingtone(RingtoneKind.notification, context);
    expect(context.snackBars.current?.request).toEqual({
      text: "Notification set",
      tone: "plain",
      durationMs: 4000,
    });
    expect(fakes.console.devMessages).toEqual([]);
  });

  // The arrange steps are closures because the table is built before `beforeEach` has assigned
  // `fakes`. The first row ends in the setter's normal path, the others in its catch block, where
  // a platform error logs its message, or "null" without one, and any other error is logged
  // through `String`.
  it.each([
    [
      "the setter answers false",
      () => void (fakes.systemSound.result = false),
      "Ringtone not set. setRingtone() result: false",
    ],
    [
      "a platform refusal without message",
      () => void (fakes.systemSound.failure = new PlatformCallError("error")),
      "Ringtone set exception: null",
    ],
    [
      "a platform refusal with a message",
      () => void (fakes.systemSound.failure = new PlatformCallError("error", "no space")),
      "Ringtone set exception: no space",
    ],
    [
      "no SDK level",
      () => void (fakes.systemSound.levelFailure = new Error("unknown device")),
      "Ringtone set exception: Error: unknown device",
    ],
  ])("%s: the error snack bar and one log line", async (_name, arrange, line) => {
    arrange();
    const context = contextOf({});
    await setter.applyRingtone(RingtoneKind.alarm, context);
    expect(context.snackBars.current?.request).toEqual({
      text: "Error. Something went wrong",
      tone: "error",
      durationMs: 4000,
    });
    expect(fakes.console.devMessages).toEqual([line]);
  });

  // Only the snack bar depends on the page being there; the log line is written either way.
  it("a failure after the page has gone logs but shows nothing", async () => {
    fakes.systemSound.result = false;
    const context = contextOf({}, false);
    await setter.applyRingtone(RingtoneKind.alarm, context);
    expect(context.snackBars.current).toBeUndefined();
    expect(fakes.console.devMessages).toHaveLength(1);
  });

  // The refusal is recognised by how its message ends, so the leading package name does not matter
  // but the double blank does. `applyRingtone` returns normally in this case, which lets `setAs`
  // go on to close the menu.
  it("the missing settings-writing grant is silent, and the menu still closes", async () => {
    fakes.systemSound.failure = new PlatformCallError(
      "error",
      "com.example was not granted  this permission: android.permission.WRITE_SETTINGS.",
    );
    const context = contextOf({});
    const close = vi.fn();
    await setter.setAs(RingtoneKind.ringtone, context, { close });
    expect(context.snackBars.current).toBeUndefined();
    expect(fakes.console.devMessages).toEqual([]);
    expect(close).toHaveBeenCalledOnce();
  });

  it("closes the menu only when one is given and the page is still there", async () => {
    const close = vi.fn();
    await setter.setAs(RingtoneKind.ringtone, contextOf({}));
    await setter.setAs(RingtoneKind.ringtone, contextOf({}, false), { close });
    // The mock counts across all three runs: none after the run without a menu and the run without
    // a page, then one after the third.
    expect(close).not.toHaveBeenCalled();
    await setter.setAs(RingtoneKind.ringtone, contextOf({}), { close });
    expect(close).toHaveBeenCalledOnce();
  });

  // The two lists and indexes are chosen so that a mix-up gives another track. Row index 4 of
  // `tracks` is t5; the queue starts at t3, so its index 1 is t4.
  it.each([
    [
      "an inactive page takes the selected row",
      { isActive: false, selectedIndex: 4, currentIndex: 0 },
      "t5",
    ],
    [
      "the playing page takes the current item of its queue",
      { isActive: true, selectedIndex: 4, currentIndex: 1, queue: tracks.slice(2) },
      "t4",
    ],
  ])("%s", async (_name, state, name) => {
    await setter.applyRingtone(RingtoneKind.ringtone, contextOf(state));
    expect(fakes.systemSound.calls[0].target).toBe(`https://files.example/${name}.mp3`);
  });

  // The missing track throws inside the setter's try block before the platform is reached, so the
  // failure takes the usual error path with no sound call.
  it("without a track to set it reports the failure", async () => {
    const context = contextOf({ tracks: [] });
    await setter.applyRingtone(RingtoneKind.ringtone, context);
    expect(context.snackBars.current?.request.text).toBe("Error. Something went wrong");
    expect(fakes.systemSound.calls).toEqual([]);
  });
});
