import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import { useSelect } from "../../toolkit/scope";
import type { AppLanguage } from "../runtime/RuntimeProviders";
import { RuntimeProvidersScope } from "../runtime/RuntimeProvidersScope";

/** The languages to choose from: a spinner while they load, a retry when they fail. */
export function LanguageDropdown() {
  const providers = RuntimeProvidersScope.use();
  const available = providers.availableLanguages;
  const value = useSelect(available, () => available.read());
  const selected = useSelect(providers.selectedLanguage, (s) => s);
  // The dropdown's own key, kept with its state.
  const dropdownKey = useId();
  if (value.status === "loading") {
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading" />
      </div>
    );
  }
  if (value.status === "error") {
    return (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <Button onClick={() => available.refresh()}>Try load again</Button>
      </div>
    );
  }
  const languages = value.value;
  const index = selected ? languages.findIndex((l) => l.equals(selected)) : -1;
  return (
    <Select
      key={dropdownKey}
      variant="standard"
      value={index < 0 ? "" : String(index)}
      onChange={(e) => {
        const chosen: AppLanguage | undefined = languages[Number(e.target.value)];
        if (!chosen) return;
        // What choosing does beyond this is not defined for this app.
        void providers.runtimeList.state;
      }}
    >
      {languages.map((l, i) => (
        <MenuItem key={i} value={String(i)}>
          {l.name}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The "Language:" label above its dropdown. */
export function LanguageSection() {
  return (
    <div
      style={{
        padding: "16px 16px 0",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <div style={{ height: 8 }} />
      <Typography>Language:</Typography>
      <div style={{ height: 8 }} />
      <LanguageDropdown />
    </div>
  );
}

/** The second part of the popover body; it holds nothing in this app. */
export function LanguagePopoverExtra() {
  return null;
}

export function LanguagePopoverBody() {
  return (
    <div style={{ padding: "0 32px", display: "flex", flexDirection: "column" }}>
      <LanguageSection />
      <LanguagePopoverExtra />
    </div>
  );
}
