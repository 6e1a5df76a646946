import { createScope } from "../../toolkit/scope";
import type { WebViewModel } from "./WebViewModel";

/** The web view model of the nearest page that shows one. */
export const WebViewModelScope = createScope<WebViewModel>("WebViewModel");
