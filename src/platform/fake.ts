import { installPlatform, type Platform } from "./Platform";
import { FakePreferencesStore } from "./preferences/fake";
import { FakeTimers } from "./timers/fake";
import { FakeScreenOrientation } from "./orientation/fake";
import { FakeLocales } from "./locales/fake";
import { FakeLifecycle } from "./lifecycle/fake";
import { FakeConsole } from "./deviceConsole/fake";
import { FakeHistory } from "./history/fake";

export interface FakePlatform extends Platform {
  preferences: FakePreferencesStore;
  timers: FakeTimers;
  orientation: FakeScreenOrientation;
  locales: FakeLocales;
  lifecycle: FakeLifecycle;
  console: FakeConsole;
  history: FakeHistory;
}

export function createFakePlatform(): FakePlatform {
  const timers = new FakeTimers();
  return {
    preferences: new FakePreferencesStore(),
    timers,
    orientation: new FakeScreenOrientation(),
    locales: new FakeLocales(),
    lifecycle: new FakeLifecycle(),
    console: new FakeConsole(timers),
    history: new FakeHistory(),
  };
}

/** Installs a fresh set of fakes and returns them for scripting and assertions. */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const fakes = { ...createFakePlatform(), ...overrides } as FakePlatform;
  installPlatform(fakes);
  return fakes;
}
