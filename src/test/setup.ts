import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { installFakePlatform } from "../platform/fake";

// Every test file starts on fakes; a test that scripts them installs its own.
installFakePlatform();

// Pages and dialogs fetched on demand are first transformed when a test asks
// for them; on a busy machine that outlasts the default second of waiting.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
