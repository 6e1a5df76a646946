import { startFailureNotice } from "./app/startFailureNotice";
import { installPlatform, platform } from "./platform/Platform";
import { createBrowserPlatform } from "./platform/browser";

installPlatform(createBrowserPlatform());
// The rest of the start runs in tasks of its own, after the one that ran this
// module (the page already shows the drawn dashboard): its code, fetched with
// the page, is evaluated a part at a time so that no task keeps the page from
// answering for long. The crash reporter, made above, hears them all.
platform().timers.afterTask(() => {
  start().catch((error: unknown) => {
    // Reached only when start-up itself failed (a malformed build setting is
    // named by its variable, never by its value). The interface never came up:
    // a plain message rather than a blank page.
    platform().console.print(`Start-up failed: ${String(error)}`);
    platform().firstScreen.goLive();
    platform().pageNotice.show(startFailureNotice.title, startFailureNotice.detail);
  });
});

async function start(): Promise<void> {
  // React alone first: the largest library, in a task without the app's code.
  await import("react-dom/client");
  await nextTask();
  const { main } = await import("./app/main");
  await nextTask();
  await main(rootContainer());
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => platform().timers.afterTask(resolve));
}

/** The page's root element, where the interface is drawn; made when the page lacks one. */
function rootContainer(): HTMLElement {
  return (
    document.getElementById("root") ?? document.body.appendChild(document.createElement("div"))
  );
}
