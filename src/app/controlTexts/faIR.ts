// One locale per chunk: each builds a number format when it loads.
export { faIR as default } from "@mui/material/locale";
