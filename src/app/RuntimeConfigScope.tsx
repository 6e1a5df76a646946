import { createContext, type ReactNode } from "react";
import type { RuntimeConfig } from "../model/RuntimeConfig";
import { RuntimeProviders } from "../navigation/runtime/RuntimeProviders";
import { RuntimeProvidersScope } from "../navigation/runtime/RuntimeProvidersScope";

const RuntimeConfigContext = createContext<RuntimeConfig | undefined>(undefined);
RuntimeConfigContext.displayName = "RuntimeConfig";

/**
 * The runtime-configuration provider; its value may be absent (it is in
 * this app). The providers that hang on it are made anew for another value.
 */
export function RuntimeConfigScope(props: {
  value: RuntimeConfig | undefined;
  children?: ReactNode;
}) {
  return (
    <RuntimeConfigContext.Provider value={props.value}>
      <RuntimeProvidersScope.Provider
        scopeKey={props.value}
        create={() => new RuntimeProviders(props.value)}
      >
        {props.children}
      </RuntimeProvidersScope.Provider>
    </RuntimeConfigContext.Provider>
  );
}
