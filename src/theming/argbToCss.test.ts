/*
 * Checks the conversion of ARGB integers to CSS and the changes to their alpha.
 */
import { argbToCss, isTranslucent, withOpacity } from "./argbToCss";

describe("argbToCss", () => {
  it.each([
    [0xfff78477, "rgb(247, 132, 119)"],
    [0xff000000, "rgb(0, 0, 0)"],
    [0x00e25959, "rgba(226, 89, 89, 0)"],
    [0x1fffffff, "rgba(255, 255, 255, 0.1216)"],
    [0xf5454b13, "rgba(69, 75, 19, 0.9608)"],
  ])("%s is %s", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it("applies an opacity the way the scheme's derived colours need it", () => {
    // 0.12 * 255 is 30.6, which rounds to 31 (0x1f); 0.24 * 255 is 61.2, which rounds to 61
    // (0x3d).
    expect(withOpacity(0xffffffff, 0.12)).toBe(0x1fffffff);
    expect(withOpacity(0xffffffff, 0.24)).toBe(0x3dffffff);
    expect(isTranslucent(0x00206150)).toBe(true);
    expect(isTranslucent(0xff206150)).toBe(false);
  });
});
