import type { CSSProperties } from "react";
import type { Argb } from "../theming/argbToCss";
import { FontFamilyResolver, UnknownFontFamilyError } from "../theming/FontFamilyResolver";
import { textStyleCss } from "../theming/toMuiTheme";
import {
  GamificationBanner,
  GamificationIcon,
  type GamificationContent,
} from "./GamificationConfig";

/** The CSS of a text in a family the resolver knows, at a size, weight and colour. */
export function gamificationTextCss(
  family: string,
  size: number,
  weight: number,
  color: Argb,
): CSSProperties {
  return textStyleCss(
    FontFamilyResolver.textStyle(family, {
      inherit: false,
      fontSize: size,
      fontWeight: weight,
      color,
    }),
  );
}

/** The text styles of a banner or an icon label. */
export interface GamificationLook {
  title: CSSProperties;
  text?: CSSProperties;
  button?: CSSProperties;
}

/**
 * The text styles of the content, or undefined when it names a font family
 * the app does not have: such content is not drawn, and the page stays.
 */
export function gamificationLookOf(content: GamificationContent): GamificationLook | undefined {
  try {
    if (content instanceof GamificationBanner) {
      return {
        title: gamificationTextCss(content.titleFonts, content.titleSize, 700, content.titleColor),
        text: gamificationTextCss(content.textFonts, content.textSize, 400, content.textColor),
        button: gamificationTextCss(
          content.textFonts,
          content.textSize,
          600,
          content.buttonTextColor,
        ),
      };
    }
    if (content instanceof GamificationIcon) {
      return {
        title: gamificationTextCss(content.titleFonts, content.titleSize, 700, content.titleColor),
      };
    }
    return undefined;
  } catch (error) {
    if (error instanceof UnknownFontFamilyError) return undefined;
    throw error;
  }
}
