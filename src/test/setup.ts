import "@testing-library/jest-dom/vitest";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { installFakePlatform } from "../platform/fake";

// Every test file starts on fakes; a test that scripts them installs its own.
installFakePlatform();

afterEach(() => cleanup());
