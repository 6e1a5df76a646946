import type { Orientation, ScreenOrientationControl } from "./index";

export class FakeScreenOrientation implements ScreenOrientationControl {
  readonly requests: Orientation[][] = [];
  async setAllowed(orientations: readonly Orientation[]) {
    this.requests.push([...orientations]);
  }
  get last() {
    return this.requests[this.requests.length - 1];
  }
}
