import { createContext, type ReactNode } from "react";
import type { RuntimeConfig } from "../model/RuntimeConfig";

const RuntimeConfigContext = createContext<RuntimeConfig | undefined>(undefined);
RuntimeConfigContext.displayName = "RuntimeConfig";

/** The runtime-configuration provider; its value may be absent (it is in this app). */
export function RuntimeConfigScope(props: {
  value: RuntimeConfig | undefined;
  children?: ReactNode;
}) {
  return (
    <RuntimeConfigContext.Provider value={props.value}>
      {props.children}
    </RuntimeConfigContext.Provider>
  );
}
