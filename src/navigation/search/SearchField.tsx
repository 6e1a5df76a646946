/*
 * Draws the search bar's input between a back and a search button, and keeps the typed text as
 * local state. Edits go straight to `onQueryChanged`, while the buttons also send the bar's model
 * a close event. The hidden state that follows comes back through a subscription, which empties
 * the text and reports "". The same state carries the focus node, which is attached to the input
 * element here.
 */
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import OutlinedInput from "@mui/material/OutlinedInput";
import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { skip } from "rxjs/operators";
import { argbToCss, withOpacity } from "../../theming/argbToCss";
import { IconThemeContext, MaterialIcon } from "../MaterialIcon";
import { useSelect } from "../../toolkit/scope";
import { SearchBarCloseRequested, SearchBarHidden } from "./SearchBarModel";
import { SearchBarScope } from "./SearchBarScope";

const backGlyph = 0xe093;
const searchGlyph = 0xe567;

export interface SearchFieldProps {
  /**
   * The handler must bear the same text twice in a row: the back button sends "" itself, and the
   * hidden state that follows sends it again.
   */
  onQueryChanged: (query: string) => void;
}

/** The bar's text field: every edit, button press and close hands the whole text on. */
export function SearchField({ onQueryChanged }: SearchFieldProps) {
  const model = SearchBarScope.use();
  const state = useSelect(model, (s) => s);
  const [text, setText] = useState("");
  // setText changes `text` only at the next render, so the handlers write the new text here as
  // well, and a press that comes before that render still reads it.
  const textRef = useRef(text);
  textRef.current = text;
  const latestHandler = useRef(onQueryChanged);
  // Runs after every commit, so the subscription below, which is renewed only for another model,
  // still calls the handler of the newest render.
  useEffect(() => {
    latestHandler.current = onQueryChanged;
  });

  const node = state.focusNode;
  // Without a dependency list this runs after every commit, when `inputRef` has already handed the
  // input to the node.
  useEffect(() => node.applyPendingFocus());

  // Whichever way the bar closes, the text goes and the page gets the empty query.
  useEffect(() => {
    // The first value is skipped so that merely mounting with a hidden bar sends no empty query;
    // only later changes count.
    const sub = model.states.pipe(skip(1)).subscribe((s) => {
      if (!(s instanceof SearchBarHidden)) return;
      textRef.current = "";
      setText("");
      latestHandler.current("");
    });
    return () => sub.unsubscribe();
  }, [model]);

  const theme = useTheme();
  const scheme = theme.themeData?.colorScheme;
  const primary = scheme ? argbToCss(scheme.primary) : theme.palette.primary.main;
  const fill = scheme ? argbToCss(scheme.background) : theme.palette.background.default;
  const hint = scheme
    ? argbToCss(withOpacity(scheme.onBackground, 0.7))
    : theme.palette.text.secondary;

  const close = () => void model.add(new SearchBarCloseRequested());
  // The scheme's primary colour overrides the icon theme's own; without a scheme that one stays.
  const buttonIcons = {
    ...theme.themeData?.iconTheme,
    ...(scheme ? { color: scheme.primary } : {}),
  };

  return (
    <IconThemeContext.Provider value={buttonIcons}>
      <OutlinedInput
        fullWidth
        placeholder="Search"
        value={text}
        inputRef={(el: HTMLInputElement | null) => node.attach(el)}
        onChange={(e) => {
          textRef.current = e.target.value;
          setText(e.target.value);
          onQueryChanged(e.target.value);
        }}
        inputProps={{ "aria-label": "Search", enterKeyHint: "search" }}
        sx={{
          height: "100%",
          bgcolor: fill,
          borderRadius: "4px",
          "& .MuiOutlinedInput-notchedOutline": { border: "none" },
          "& input::placeholder": { color: hint, opacity: 1 },
        }}
        startAdornment={
          <InputAdornment position="start">
            <IconButton
              aria-label="Close search"
              sx={{ color: primary, p: "8px" }}
              onClick={() => {
                textRef.current = "";
                setText("");
                onQueryChanged("");
                close();
              }}
            >
              <MaterialIcon codePoint={backGlyph} matchTextDirection />
            </IconButton>
          </InputAdornment>
        }
        endAdornment={
          <InputAdornment position="end">
            <IconButton
              aria-label="Run search"
              sx={{ color: primary, p: "8px" }}
              onClick={() => {
                onQueryChanged(textRef.current);
                close();
              }}
            >
              <MaterialIcon codePoint={searchGlyph} />
            </IconButton>
          </InputAdornment>
        }
      />
    </IconThemeContext.Provider>
  );
}
