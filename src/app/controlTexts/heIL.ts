// One locale per chunk: each builds a number format when it loads.
export { heIL as default } from "@mui/material/locale";
