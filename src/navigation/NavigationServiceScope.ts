import { createScope } from "../toolkit/scope";
import type { NavigationService } from "./NavigationService";

/** The run's navigation service, found by type below the root app. */
export const NavigationServiceScope = createScope<NavigationService>("NavigationService");

export const useNavigationService = NavigationServiceScope.use;
