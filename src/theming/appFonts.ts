// The faces the themes and icon records name, imported once for the whole app.
import "./textFonts.css";
import "./iconFonts.css";
