import { copyTheme } from "../theming/ThemeData";
import { appBarElevation } from "./appBarElevation";
import { testAppTheme } from "../test/testHarness";

describe("appBarElevation", () => {
  it.each([
    ["opaque app-bar colour", 0xff206150, 0x00ff0000, undefined],
    ["see-through app-bar colour", 0x00206150, 0xffff0000, 0],
    ["app-bar colour one step short of opaque", 0xfe206150, 0xffff0000, 0],
    ["no app-bar colour, opaque primary", undefined, 0xffff0000, undefined],
    ["no app-bar colour, see-through primary", undefined, 0x80ff0000, 0],
  ])("%s gives %s", (_name, appBarColor, primaryColor, expected) => {
    const theme = copyTheme(testAppTheme, {
      primaryColor,
      appBarTheme: appBarColor === undefined ? undefined : { backgroundColor: appBarColor },
    });
    expect(appBarElevation(theme)).toBe(expected);
  });
});
