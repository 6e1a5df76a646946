/*
 * Turns a decoded JSON object into a typed gamification configuration. Small readers fetch one key
 * each and throw when the value has the wrong form, so a caller gets either a complete
 * configuration or an exception, with no partial result. The "type" key decides whether the rest
 * of the same flat object is read as a banner or as an icon. Nothing here keeps state, and unknown
 * keys are ignored.
 */
import type { Argb } from "../theming/argbToCss";
import {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  GamificationType,
  IconLocation,
  type GamificationContent,
} from "./GamificationConfig";

/** A decoded JSON object with text keys. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Null and arrays also answer "object" to typeof, so both are excluded by hand.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The finite check matters even for decoded JSON: a literal such as 1e999 decodes to Infinity,
 * which typeof still calls a number.
 */
function real(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number`);
  }
  return value;
}

function color(json: JsonObject, key: string): Argb {
  return parseHexColor(text(json, key));
}

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * A colour text as ARGB: RRGGBBAA, RRGGBB, RGB or RGBA, with or without "#".
 * Any other length, or a character that is not a hex digit, fails.
 */
export function parseHexColor(value: string): Argb {
  // Every "#" is dropped wherever it stands, so the length that picks the case counts the other
  // characters only.
  const digits = value.replaceAll("#", "");
  let argb: string;
  switch (digits.length) {
    case 8:
      // Alpha comes last in the text but first in the result: "11223380" becomes "80112233".
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    case 6:
      argb = "FF" + digits;
      break;
    case 3:
      // Each digit is doubled and full alpha put in front: "F80" becomes "FFFF8800".
      argb = "FF" + [...digits].map((d) => d + d).join("");
      break;
    case 4:
      // The fourth digit is the alpha and moves to the front: "F808" becomes "88FF8800".
      argb = digits[3] + digits[3] + [...digits.slice(0, 3)].map((d) => d + d).join("");
      break;
    default:
      // The pattern needs at least one digit, so the empty text makes a wrong length fail in the
      // same check as a bad character.
      argb = "";
  }
  // This must run before parseInt, which stops quietly at the first bad character: "FF12G456"
  // would come out as 0xFF12.
  if (!hexDigits.test(argb)) throw new Error(`Invalid colour: ${value}`);
  // Eight hex digits span 0 to 4,294,967,295. The unsigned shift stays in that range, where a
  // signed operator such as | 0 would make every colour with alpha 80 or above negative.
  return parseInt(argb, 16) >>> 0;
}

function notValid(value: unknown): Error {
  return new Error(`${String(value)} is not a valid Location`);
}

export function parseGamificationType(value: unknown): GamificationType {
  if (value === "banner") return GamificationType.banner;
  if (value === "icon") return GamificationType.icon;
  throw notValid(value);
}

export function parseIconLocation(value: unknown): IconLocation {
  if (value === "left") return IconLocation.left;
  if (value === "right") return IconLocation.right;
  throw notValid(value);
}

export function parseGamificationBanner(json: JsonObject): GamificationBanner {
  // The properties are evaluated from top to bottom, so with several bad keys the error names the
  // first one in this order.
  return new GamificationBanner({
    title: text(json, "title"),
    text: text(json, "text"),
    url: text(json, "url"),
    buttonText: text(json, "buttonText"),
    titleColor: color(json, "titleColor"),
    textColor: color(json, "textColor"),
    themeColor: color(json, "themeColor"),
    buttonColor: color(json, "buttonColor"),
    buttonTextColor: color(json, "buttonTextColor"),
    titleFonts: text(json, "titleFonts"),
    titleSize: real(json, "titleSize"),
    textFonts: text(json, "textFonts"),
    textSize: real(json, "textSize"),
  });
}

export function parseGamificationIcon(json: JsonObject): GamificationIcon {
  return new GamificationIcon({
    title: text(json, "title"),
    imageUrl: text(json, "imageUrl"),
    url: text(json, "url"),
    location: parseIconLocation(json.location),
    titleColor: color(json, "titleColor"),
    iconColor: color(json, "iconColor"),
    themeColor: color(json, "themeColor"),
    titleFonts: text(json, "titleFonts"),
    titleSize: real(json, "titleSize"),
  });
}

export function parseGamificationContent(json: JsonObject): GamificationContent {
  const type = parseGamificationType(json.type);
  // Only the type picks the reader; keys that belong to the other kind are neither read nor
  // checked.
  return type === GamificationType.banner
    ? parseGamificationBanner(json)
    : parseGamificationIcon(json);
}

/** The flat answer object: configuration and content keys side by side. */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  const isEnabled = json.isEnabled;
  if (typeof isEnabled !== "boolean") throw new TypeError('"isEnabled" is not a boolean');
  const type = parseGamificationType(json.type);
  // The content reader takes "type" from the same object again, so the stored type and the kind of
  // content agree.
  const content = parseGamificationContent(json);
  const paths = json.activityPaths;
  if (!Array.isArray(paths)) throw new TypeError('"activityPaths" is not a list');
  // Path entries are converted rather than checked: 5 becomes "5" and null becomes "null".
  return new GamificationConfig(
    isEnabled,
    type,
    content,
    paths.map((p) => String(p)),
  );
}
