import { createScope } from "../toolkit/scope";
import type { BannerManager } from "./BannerManager";

/** The run's banner manager, found by type below the root app. */
export const BannerManagerScope = createScope<BannerManager>("BannerManager");
