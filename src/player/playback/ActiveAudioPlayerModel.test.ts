/*
 * Drives the model through emitCopy and onRouteChanged and checks two outlets: the ids that reach
 * `changes`, gathered in `seen`, and the orientation requests recorded by the fake platform. The
 * platform is installed before each model is built, because a route change looks it up at call
 * time.
 */
import { installFakePlatform, type FakePlatform } from "../../platform/fake";
import { ActiveAudioPlayerModel } from "./ActiveAudioPlayerModel";

describe("ActiveAudioPlayerModel", () => {
  let fakes: FakePlatform;
  let model: ActiveAudioPlayerModel;
  let seen: (string | undefined)[];

  beforeEach(() => {
    fakes = installFakePlatform();
    model = new ActiveAudioPlayerModel();
    seen = [];
    model.changes.subscribe((s) => seen.push(s.activeId));
  });

  it("starts with no owner and gives a new listener only later states", () => {
    expect(model.state.activeId).toBeUndefined();
    model.emitCopy("/a");
    const late: (string | undefined)[] = [];
    model.changes.subscribe((s) => late.push(s.activeId));
    model.emitCopy("/b");
    expect(seen).toEqual(["/a", "/b"]);
    expect(late).toEqual(["/b"]);
  });

  // An absent id falls back to the held one, so the second and third calls both build a state
  // equal to "/a", and listeners must not hear of it again.
  it("emitCopy with the held id or with none emits nothing", () => {
    model.emitCopy("/a");
    model.emitCopy("/a");
    model.emitCopy(undefined);
    expect(seen).toEqual(["/a"]);
    expect(model.state.activeId).toBe("/a");
  });

  // The orientation depends on the name alone: "/radio-x" contains "radio" and asks for portrait,
  // while null asks for nothing. The held id matters only when it is "stopped", which becomes ""
  // even without a name.
  it.each([
    // held id, route name, id after, orientation request
    ["stopped", "/about", "", "any"],
    ["stopped", null, "", undefined],
    ["/audioplayeronline_3", "/audioplayeronline_4", "/audioplayeronline_3", "portrait"],
    [undefined, "/podcasts", undefined, "portrait"],
    [undefined, "/radio-x", undefined, "portrait"],
    ["", "/", "", "any"],
  ] as const)("route change with %s held and route %s", (held, name, after, request) => {
    if (held !== undefined) model.emitCopy(held);
    model.onRouteChanged(name);
    expect(model.state.activeId).toBe(after);
    const expected =
      request === "portrait"
        ? [["portraitUp", "portraitDown"]]
        : request === "any"
          ? [["landscapeRight", "landscapeLeft", "portraitUp", "portraitDown"]]
          : [];
    expect(fakes.orientation.requests).toEqual(expected);
  });

  it("a stop followed by two route changes emits the empty id once", () => {
    model.emitCopy("/audioplayeronline_1");
    model.emitCopy(ActiveAudioPlayerModel.stopped);
    model.onRouteChanged("/");
    model.onRouteChanged(undefined);
    expect(seen).toEqual(["/audioplayeronline_1", "stopped", ""]);
  });
});
