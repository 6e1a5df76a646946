/**
 * The theme record of the theming code. Records carry it and compare it by
 * identity: themes are shared, never copied.
 */
export type { ThemeData } from "../theming/ThemeData";
