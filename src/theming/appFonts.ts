// The faces the themes and icon records name, imported once for the whole app.
import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/roboto/700.css";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import "material-icons/iconfont/filled.css";
import "./fontAwesomeSolid.css";

