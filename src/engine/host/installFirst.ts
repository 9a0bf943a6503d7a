// Imported first by the mini and quick games' entry: the runtime's missing language helpers are
// in place before any module that uses them at load runs.
import { installLanguageHelpers } from "./HostLanguage";

installLanguageHelpers(globalThis as unknown as Record<string, unknown>);
