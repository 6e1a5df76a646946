// The mirroring of right-to-left styles, in a chunk of its own: only a phone
// in a right-to-left locale fetches it.
export { default as rtlStylePlugin } from "@mui/stylis-plugin-rtl";
