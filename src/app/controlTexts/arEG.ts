// One locale per chunk: each builds a number format when it loads.
export { arEG as default } from "@mui/material/locale";
