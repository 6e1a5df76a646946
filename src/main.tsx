import { main } from "./app/main";
import { startFailureNotice } from "./app/startFailureNotice";
import { installPlatform, platform } from "./platform/Platform";
import { createBrowserPlatform } from "./platform/browser";

installPlatform(createBrowserPlatform());
// In a task of its own, after the one that ran the modules: the page already
// shows the drawn dashboard, and two shorter tasks keep it answering.
platform().timers.afterTask(() => {
  main(rootContainer()).catch((error: unknown) => {
    // Reached only when start-up itself failed (a malformed build setting is
    // named by its variable, never by its value). The interface never came up:
    // a plain message rather than a blank page.
    platform().console.print(`Start-up failed: ${String(error)}`);
    platform().firstScreen.goLive();
    platform().pageNotice.show(startFailureNotice.title, startFailureNotice.detail);
  });
});

/** The page's root element, where the interface is drawn; made when the page lacks one. */
function rootContainer(): HTMLElement {
  return (
    document.getElementById("root") ?? document.body.appendChild(document.createElement("div"))
  );
}
