import type { PageNotice } from "./index";

/** Plain elements with inline styles: nothing here may depend on the app's own code having run. */
export class BrowserPageNotice implements PageNotice {
  show(title: string, detail: string) {
    if (typeof document === "undefined") return;
    const notice = document.createElement("main");
    notice.setAttribute("role", "alert");
    Object.assign(notice.style, {
      minHeight: "100vh",
      boxSizing: "border-box",
      padding: "24px",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      textAlign: "center",
      fontFamily: "Roboto, sans-serif",
      color: "#333",
      background: "#fff",
    });
    const heading = document.createElement("h1");
    Object.assign(heading.style, { fontSize: "20px", fontWeight: "500", margin: "0 0 8px" });
    heading.textContent = title;
    const text = document.createElement("p");
    Object.assign(text.style, { fontSize: "14px", margin: "0", color: "#666" });
    text.textContent = detail;
    notice.append(heading, text);
    (document.getElementById("root") ?? document.body).replaceChildren(notice);
  }
}
