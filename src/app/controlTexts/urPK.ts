// One locale per chunk: each builds a number format when it loads.
export { urPK as default } from "@mui/material/locale";
