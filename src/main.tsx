import { installPlatform } from "./platform/Platform";
import { createBrowserPlatform } from "./platform/browser";

installPlatform(createBrowserPlatform());
