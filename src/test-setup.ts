import { afterEach } from "vitest";
import { addTranslations } from "./framework/tr";
import { LocalString } from "./shell/i18n/local-string";

// Every test reads the English texts, as the app does from its first frame.
addTranslations(LocalString.keys.en_US);

// Rendering tests unmount what they rendered; tests without a DOM never load Testing Library.
const testingLibrary =
  typeof document === "undefined" ? null : await import("@testing-library/react");

afterEach(() => {
  testingLibrary?.cleanup();
});
