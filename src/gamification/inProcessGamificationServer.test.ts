/*
 * Calls the in-process server directly and compares status and exact body for both known paths, an
 * unknown path and requests lacking a required header. Each row drops at most one header from
 * `all`, apart from the last, which sends none.
 */
import { describe, expect, it } from "vitest";
import { bodyText } from "../platform/httpClient";
import {
  fakeGamificationServer,
  gamificationBannerSample,
  gamificationIconSample,
} from "./inProcessGamificationServer";

const all = { packageName: "p", projectId: "1", uuid: "u" };
const { uuid: _u, ...noUuid } = all;
const { projectId: _p, ...noProject } = all;
const { packageName: _n, ...noPackage } = all;

describe("fakeGamificationServer", () => {
  // The last row fixes the order of the checks: headers come before the path, so an unknown path
  // without them gives 400, while the same kind of path with them gives 404.
  it.each<[string, string, Record<string, string>, number, string]>([
    ["the banner", "/gamification_banner", all, 200, JSON.stringify(gamificationBannerSample)],
    ["the icon", "/gamification_icon", all, 200, JSON.stringify(gamificationIconSample)],
    ["another path", "/gamification", all, 404, "Not found"],
    ["no uuid", "/gamification_banner", noUuid, 400, "Headers are not found"],
    ["no projectId", "/gamification_banner", noProject, 400, "Headers are not found"],
    ["no packageName", "/gamification_icon", noPackage, 400, "Headers are not found"],
    ["no headers on an unknown path", "/x", {}, 400, "Headers are not found"],
  ])("answers %s", async (_name, url, headers, status, body) => {
    const answer = await fakeGamificationServer({ method: "GET", url, headers });
    expect(answer?.status).toBe(status);
    expect(bodyText(answer!)).toBe(body);
    if (status === 200) expect(answer!.headers["content-type"]).toBe("application/json");
  });
});
