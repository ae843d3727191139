import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX from "eslint-plugin-import-x";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import prettier from "eslint-config-prettier";
import globals from "globals";

// The layers, checked on resolved paths (so a deeper "../", a dynamic import() or a
// root-absolute path cannot slip past):
//   platform <- framework <- shell <- network <- features <- app (the composition root)
const features = ["account", "vehicles", "home", "calls", "alerts", "orders", "support"];
const all = (folders) => folders.map((f) => `src/${f}/**`);

// Across features only controllers, records and openers pass. An opener (`*.open.ts`) opens
// a sheet, dialog or page of its own feature and exports only what opens it, so another
// feature never renders its views.
const acrossFeatures = ["**/*.controller.ts", "**/*.model.ts", "**/*.open.ts"];
// Modules that other features still import, each with why it stays for now.
const crossFeatureLeftovers = [
  // The system call screen's state, a chunk of its own; the splash and the alert service ask it.
  "**/calls/call-screen-events.ts",
  // The live call page and the call-limit flag, which the home tab reads after a call.
  "**/calls/call-state.ts",
  // The vehicle number's check and formatter, shared with the home search and add-by-number.
  "**/vehicles/confirm-vehicle-details/vehicle-number.ts",
  // The sticker camera, embedded in the home tab's activation sheet.
  "**/vehicles/sticker-scanner/sticker-scanner.ts",
];

const layerZones = [
  {
    target: "src/platform/**",
    from: ["src/!(platform)/**", "src/*.{ts,tsx}"],
    message: "platform/ imports nothing of ours.",
  },
  {
    target: "src/framework/**",
    from: ["src/!(platform|framework)/**", "src/*.{ts,tsx}"],
    message: "framework/ imports only platform/.",
  },
  {
    target: "src/shell/**",
    from: [...all([...features, "app", "demo"]), "src/network/*.ts", "src/*.{ts,tsx}"],
    message: "shell/ imports no feature, and of network/ only the answer records.",
  },
  {
    target: "src/network/**",
    from: [...all([...features, "app"]), "src/**/*.tsx", "src/*.{ts,tsx}"],
    message: "network/ imports no feature and no view.",
  },
  {
    target: ["src/!(demo|network|account)/**", "src/*.{ts,tsx}"],
    from: "src/demo/**",
    // The sticker-link form holds no seed data; the scan page's demo picker shares it.
    except: ["**/demo/demo-links.ts"],
    message: "demo/ is reached only through the gateway's chunk.",
  },
  {
    target: "src/network/**",
    from: "src/demo/**",
    except: ["**/demo/demo-backend.ts", "**/demo/demo-payment.ts"],
    message: "network/ reaches the demo backend only through its entry and the demo checkout.",
  },
  {
    target: "src/account/**",
    from: "src/demo/**",
    except: ["**/demo/mock-data.ts"],
    message: "The sign-in pages read only the demo credentials.",
  },
  {
    target: all(features),
    from: "src/app/**",
    message: "A feature never imports the composition root.",
  },
  ...features.map((feature) => ({
    target: `src/${feature}/**`,
    from: `src/{${features.filter((f) => f !== feature).join(",")}}/**`,
    except: [...acrossFeatures, ...crossFeatureLeftovers],
    message:
      "Across features only controllers (*.controller.ts), records and openers (*.open.ts) pass.",
  })),
  {
    target: "src/**/*.controller.ts",
    from: ["src/**/*.tsx", "src/**/*.css"],
    message:
      "A controller never imports a view: it calls shell/alerts or shell/sheets, or sets state its screen reacts to.",
  },
  {
    target: "src/!(app)/**",
    from: "src/**/*.page.ts",
    message: "Only the composition root (src/app/) imports pages.",
  },
  {
    // Test support stays out of the bundle: only tests import it.
    target: "src/**",
    from: ["src/test-setup.ts", "src/test-fixtures.ts"],
    message: "Only tests import the test set-up and fixtures.",
  },
  {
    // A glob zone of its own: the plugin refuses a zone that mixes globs and paths.
    target: "src/**",
    from: "src/**/*.fixtures.ts",
    message: "Only tests import the test set-up and fixtures.",
  },
];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e",
      "node_modules",
      "test-results",
      "playwright-report",
      "public",
      "e2e/.artifacts",
      // Capacitor's generated Android project.
      "android",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks, "import-x": importX },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      // Controllers are mutable MobX objects, so only the classic hook rules apply.
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": ["error", { additionalHooks: "^useAfterNextPaint$" }],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "no-console": ["error", { allow: ["debug", "error", "warn"] }],
      "import-x/no-cycle": ["error", { ignoreExternal: true }],
      "import-x/no-absolute-path": "error",
    },
  },
  {
    // Tests may reach across layers for fixtures (the demo data, a feature's page).
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: { "import-x/no-restricted-paths": ["error", { zones: layerZones }] },
  },
  {
    // Pages open each other through the typed view, so a wrong name or argument is a type error.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/framework/**", "src/app/**", "src/shell/routes.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/framework/navigator"],
              importNames: ["nav"],
              message: "Use the typed nav of shell/routes.",
            },
            {
              // The sign-in pages load the demo credentials on demand; a static import would
              // put the seed data in their chunk.
              regex: "(^|/)demo/mock-(data|db)(\\.[jt]s)?$",
              message: "The demo's seed data is loaded with import(), never imported statically.",
            },
          ],
        },
      ],
    },
  },
  {
    // Route names are written once, in the route table; elsewhere they are `Routes.x`.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/shell/routes.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        ...["Literal[value=/^\\/route_/]", "TemplateElement[value.raw=/^\\/route_/]"].map(
          (selector) => ({ selector, message: "Name a route by `Routes` of shell/routes." }),
        ),
      ],
    },
  },
  {
    files: ["scripts/**/*.{js,mjs}", "*.config.{js,ts}"],
    languageOptions: { globals: { ...globals.node } },
  },
  prettier,
);
