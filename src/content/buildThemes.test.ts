/*
 * Checks the themes that `buildThemes` makes and what `toMuiTheme` turns them into. One scheme,
 * one app theme and the two page themes are built when the module loads, each from the one before,
 * and shared by the tests, which only read them. Colours in the theme records are numbers with
 * alpha in the top byte, while the MUI side has them as CSS strings.
 */
import { textThemeRoles, type ThemeData } from "../theming/ThemeData";
import { toMuiTheme } from "../theming/toMuiTheme";
import {
  buildAppTheme,
  buildDashboardTheme,
  buildPlaylistTheme,
  buildScreenColorScheme,
} from "./buildThemes";

/**
 * Kept in a constant because a test below checks that the themes hold this very object.
 */
const scheme = buildScreenColorScheme();
const app = buildAppTheme(scheme);
const playlist = buildPlaylistTheme(app, scheme);
const dashboard = buildDashboardTheme(app, scheme);

/**
 * The two roles left out are the ones the app leaves unset; thirteen remain, in the order of
 * `textThemeRoles`.
 */
const setRoles = textThemeRoles.filter((r) => r !== "headlineLarge" && r !== "labelMedium");

describe("themes", () => {
  // One set of expectations for all three, because the page themes must keep what the app theme
  // set, cards included, when colours are laid on again.
  it.each([
    ["app", app],
    ["playlist", playlist],
    ["dashboard", dashboard],
  ] as [string, ThemeData][])("the %s theme carries the scheme's derived colours", (_, theme) => {
    // `primaryColor` is the scheme's surface, 0xff161f1d, and not its primary, 0xfff78477. The
    // divider is white with an alpha of 0x1f, that is 31 of 255 or about 12 percent.
    expect(theme).toMatchObject({
      brightness: "dark",
      primaryColor: 0xff161f1d,
      canvasColor: 0xff233830,
      scaffoldBackgroundColor: 0xff233830,
      backgroundColor: 0xff233830,
      dialogBackgroundColor: 0xff233830,
      bottomAppBarColor: 0xff161f1d,
      cardColor: 0xff161f1d,
      dividerColor: 0x1fffffff,
      indicatorColor: 0xffffffff,
      errorColor: 0xffcf6679,
      applyElevationOverlayColor: true,
      iconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
      primaryIconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
      cardTheme: {
        color: 0xffb5daea,
        shape: { topLeft: 5, side: { color: 0xff15473a, width: 1 } },
      },
    });
    expect(theme.colorScheme).toBe(scheme);
  });

  it("sets thirteen white light Roboto styles, the same in the primary text theme", () => {
    const sizes = setRoles.map((r) => app.textTheme[r]?.fontSize);
    // The sizes follow the order of `textThemeRoles`, so a change of that order fails here as well
    // as a change of size.
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const theme of [app, playlist, dashboard]) {
      for (const textTheme of [theme.textTheme, theme.primaryTextTheme]) {
        // The unset roles must stay absent in the page themes too, not be filled with defaults at
        // this stage.
        expect(textTheme.headlineLarge).toBeUndefined();
        expect(textTheme.labelMedium).toBeUndefined();
        for (const role of setRoles) {
          expect(textTheme[role]).toMatchObject({
            inherit: true,
            fontFamily: "Roboto",
            fontWeight: 300,
            fontStyle: "normal",
            color: 0xffffffff,
          });
        }
      }
    }
  });

  it("gives the app theme no app bar and the page themes transparent ones with 34-unit icons", () => {
    expect(app.appBarTheme).toBeUndefined();
    // Each row holds a theme, its icon colour and its title colour; the rest of the bar is the
    // same for both.
    const bars = [
      [playlist, 0xff515308, 0xff686813],
      [dashboard, 0xfff3f3ed, 0xfff2f2f2],
    ] as const;
    for (const [theme, iconColor, titleColor] of bars) {
      const icons = { size: 34, color: iconColor, opacity: 1 };
      expect(theme.appBarTheme).toMatchObject({
        backgroundColor: 0x00206150,
        iconTheme: icons,
        actionsIconTheme: icons,
        titleTextStyle: {
          fontFamily: "Lato",
          fontSize: 30,
          fontWeight: 700,
          fontStyle: "normal",
          color: titleColor,
        },
        systemOverlayStyle: {
          statusBarIconBrightness: "light",
          statusBarBrightness: "dark",
          systemNavigationBarColor: 0xff000000,
          systemNavigationBarIconBrightness: "light",
        },
      });
    }
  });

  it("builds playlist themes that are equal in value", () => {
    // Compared by value, since each call makes a new theme.
    expect(buildPlaylistTheme(app, scheme)).toEqual(playlist);
  });
});

describe("toMuiTheme", () => {
  it("draws the dashboard's app bar see-through without a shadow and its cards pale", () => {
    const mui = toMuiTheme(dashboard);
    expect(mui.components?.MuiAppBar?.defaultProps).toEqual({ elevation: 0 });
    // 0x00206150 splits into alpha 0, red 0x20 = 32, green 0x61 = 97 and blue 0x50 = 80.
    expect(mui.components?.MuiAppBar?.styleOverrides?.root).toMatchObject({
      backgroundColor: "rgba(32, 97, 80, 0)",
    });
    // With an alpha of ff the colour is written as plain `rgb`: 0xffb5daea gives 181, 218, 234.
    expect(mui.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: "rgb(181, 218, 234)",
      borderRadius: 5,
      border: "1px solid rgb(21, 71, 58)",
    });
    expect(mui.palette.mode).toBe("dark");
    // The MUI palette takes the scheme's primary, 0xfff78477, and not the record's `primaryColor`,
    // which is the dark surface.
    expect(mui.palette.primary.main).toBe("rgb(247, 132, 119)");
    expect(mui.palette.background.default).toBe("rgb(35, 56, 48)");
    expect(mui.themeData).toBe(dashboard);
  });

  it("maps the type scale onto the MUI variants in light white Roboto", () => {
    const t = toMuiTheme(app).typography;
    // `h1` takes its size from `displayLarge`. `buildAppTheme` passes no letter spacing, so the
    // -1.5px has to be filled in on the way.
    expect(t.h1).toMatchObject({
      fontSize: 96,
      fontWeight: 300,
      color: "rgb(255, 255, 255)",
      letterSpacing: "-1.5px",
    });
    expect(t.h5).toMatchObject({ fontSize: 24, fontWeight: 300 });
    expect(t.overline).toMatchObject({ fontSize: 10, fontWeight: 300 });
    // Only the start is checked: Roboto must come first, and fallback fonts may follow.
    expect(String(t.body2.fontFamily)).toMatch(/^"Roboto"/);
  });

  it("makes one MUI theme per record and direction", () => {
    // The theme is kept per record and direction, so repeated calls cost no new MUI theme, while
    // "rtl" gets one apart from the default.
    expect(toMuiTheme(app)).toBe(toMuiTheme(app));
    expect(toMuiTheme(app, "rtl")).not.toBe(toMuiTheme(app));
    expect(toMuiTheme(app, "rtl").direction).toBe("rtl");
  });
});
