// Capacitor's CLI 9 refuses to start below Node 24, but the commands this project uses
// (add, sync, copy) run on the Node 20 these machines have. This starts the CLI past that
// check; under Node 24 `npx cap` does the same.
import { createRequire } from "node:module";

const require = createRequire(import.meta.url);
require("@capacitor/cli/dist/index.js").run();
