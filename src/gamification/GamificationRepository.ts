import { developerLog } from "../toolkit/outputRoutes";
import { bodyText, type HttpClient } from "../platform/httpClient";
import { platform } from "../platform/Platform";
import type { GamificationConfig } from "./GamificationConfig";
import { gamificationBannerPath } from "./inProcessGamificationServer";
import { isJsonObject, parseGamificationConfig } from "./parseGamificationConfig";

/** Preference key of the installation identifier. */
export const installationIdKey = "gamification_uuid";

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Fetches the gamification configuration for this installation. */
export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: HttpClient,
  ) {}

  /** The installation's version-1 UUID, made on first use and kept in the preferences. */
  async getInstallationId(): Promise<string> {
    const preferences = platform().preferences;
    const stored = await preferences.getString(installationIdKey);
    if (stored !== undefined) return stored;
    const made = platform().uuid.v1();
    await preferences.setString(installationIdKey, made);
    return (await preferences.getString(installationIdKey)) ?? made;
  }

  /**
   * The banner configuration, or undefined when it could not be had (the
   * failure goes to the developer log). A failing preferences store is not
   * caught here.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.getInstallationId();
    try {
      const response = await this.client.get(gamificationBannerPath, {
        packageName: this.packageName,
        projectId: this.projectId,
        uuid,
      });
      const body = bodyText(response);
      if (response.status !== 200) throw new Error(body);
      const json: unknown = JSON.parse(body);
      if (!isJsonObject(json)) throw new TypeError("The answer is not a JSON object");
      return parseGamificationConfig(json);
    } catch (error) {
      developerLog(`GamificationRepository.getConfig() error: ${messageOf(error)}`);
      return undefined;
    }
  }
}
