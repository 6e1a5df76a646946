import { textResponse, type HttpResponder } from "../platform/httpClient";

export const gamificationBannerPath = "/gamification_banner";
export const gamificationIconPath = "/gamification_icon";

// Placeholders: the answers below are never shown on a route of this app.
const sampleLinkUrl = "https://www.npmjs.com/";
const sampleImageUrl =
  "https://upload.wikimedia.org/wikipedia/commons/4/47/PNG_transparency_demonstration_1.png";

/** The banner this app's in-process server answers: enabled, on no route. */
export const gamificationBannerSample: Readonly<Record<string, unknown>> = Object.freeze({
  type: "banner",
  title: "Title",
  text: "Some text",
  buttonText: "Some button text",
  titleColor: "2773FF",
  textColor: "000000",
  themeColor: "FFFFFF",
  buttonColor: "00C64F",
  buttonTextColor: "FFFFFF",
  titleFonts: "Roboto",
  titleSize: 18,
  textFonts: "Roboto",
  textSize: 14,
  url: sampleLinkUrl,
  isEnabled: true,
  activityPaths: [],
});

/** The icon answer; nothing asks for it, and its route is not one of this app's. */
export const gamificationIconSample: Readonly<Record<string, unknown>> = Object.freeze({
  type: "icon",
  title: "Title",
  imageUrl: sampleImageUrl,
  location: "left",
  titleColor: "000000",
  iconColor: "FFFFFF",
  themeColor: "2773FF",
  titleFonts: "Roboto",
  titleSize: 16,
  isEnabled: true,
  url: sampleLinkUrl,
  activityPaths: ["/audioPlayer"],
});

const requiredHeaders = ["uuid", "projectId", "packageName"];

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((h) => h.toLowerCase() === wanted);
}

function pathOf(url: string): string {
  try {
    return new URL(url, "http://in-process.invalid").pathname;
  } catch {
    return url;
  }
}

/** An in-process gamification server answering the given banner and icon objects. */
export function gamificationServerAnswering(
  banner: Readonly<Record<string, unknown>>,
  icon: Readonly<Record<string, unknown>>,
): HttpResponder {
  return (request) => {
    if (!requiredHeaders.every((h) => hasHeader(request.headers, h))) {
      return textResponse(400, "Headers are not found", {});
    }
    const json = { "content-type": "application/json" };
    switch (pathOf(request.url)) {
      case gamificationBannerPath:
        return textResponse(200, JSON.stringify(banner), json);
      case gamificationIconPath:
        return textResponse(200, JSON.stringify(icon), json);
      default:
        return textResponse(404, "Not found", {});
    }
  };
}

/** This app's gamification server: it answers in the process, never over the network. */
export const fakeGamificationServer: HttpResponder = gamificationServerAnswering(
  gamificationBannerSample,
  gamificationIconSample,
);
