import { createScope } from "../toolkit/scope";
import type { GamificationModel } from "./GamificationModel";

/** The root provider of the one `GamificationModel`, created with the root providers. */
export const GamificationScope = createScope<GamificationModel>("GamificationModel");
