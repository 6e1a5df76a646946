/*
 * Checks that DirectionStyles applies its direction's style cache both to an inline box and to one
 * inside a menu's portal, by reading the computed styles of each.
 */
import { render, screen } from "@testing-library/react";
import Box from "@mui/material/Box";
import Menu from "@mui/material/Menu";
import { DirectionStyles } from "./DirectionStyles";

describe("DirectionStyles", () => {
  // Right to left, the 7px left margin lands on the right, the 9px right padding on the left, and
  // the alignment flips.
  it.each([
    { direction: "rtl", start: "marginRight", end: "paddingLeft", align: "right" },
    { direction: "ltr", start: "marginLeft", end: "paddingRight", align: "left" },
  ] as const)(
    "$direction: generated styles, a portal's too, are mirrored only right to left",
    ({ direction, start, end, align }) => {
      const sx = { marginLeft: "7px", paddingRight: "9px", textAlign: "left" } as const;
      // No Suspense boundary is needed, as the test setup has already loaded the right-to-left
      // cache.
      render(
        <DirectionStyles direction={direction}>
          <Box data-testid="inline" sx={sx} />
          <Menu open anchorEl={document.body} transitionDuration={0}>
            <Box data-testid="portal" sx={sx} />
          </Menu>
        </DirectionStyles>,
      );
      for (const id of ["inline", "portal"]) {
        const style = getComputedStyle(screen.getByTestId(id));
        expect({ start: style[start], end: style[end], align: style.textAlign }, id).toEqual({
          start: "7px",
          end: "9px",
          align,
        });
      }
    },
  );
});
