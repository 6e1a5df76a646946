// One locale per chunk: each builds a number format when it loads.
export { arSD as default } from "@mui/material/locale";
