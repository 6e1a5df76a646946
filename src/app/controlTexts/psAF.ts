// One locale per chunk: each builds a number format when it loads.
export { psAF as default } from "@mui/material/locale";
