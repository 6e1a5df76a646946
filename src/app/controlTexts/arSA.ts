// One locale per chunk: each builds a number format when it loads.
export { arSA as default } from "@mui/material/locale";
