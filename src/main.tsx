import { main } from "./app/main";
import { installPlatform, platform } from "./platform/Platform";
import { createBrowserPlatform } from "./platform/browser";

installPlatform(createBrowserPlatform());
main().catch((error: unknown) => {
  // Reached only when start-up itself failed (a malformed build setting is
  // named by its variable, never by its value).
  platform().console.print(`Start-up failed: ${String(error)}`);
});
