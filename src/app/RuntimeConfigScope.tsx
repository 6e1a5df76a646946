import type { ReactNode } from "react";
import type { RuntimeConfig } from "../model/RuntimeConfig";
import { RuntimeProviders } from "../navigation/runtime/RuntimeProviders";
import { RuntimeProvidersScope } from "../navigation/runtime/RuntimeProvidersScope";

/**
 * The runtime-configuration provider; its value may be absent (it is in
 * this app). The providers that hang on it hold the value and are made
 * anew for another one.
 */
export function RuntimeConfigScope(props: {
  value: RuntimeConfig | undefined;
  children?: ReactNode;
}) {
  return (
    <RuntimeProvidersScope.Provider
      scopeKey={props.value}
      create={() => new RuntimeProviders(props.value)}
    >
      {props.children}
    </RuntimeProvidersScope.Provider>
  );
}
