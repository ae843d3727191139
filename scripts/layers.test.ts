/*
 * Checks the project's own ESLint configuration by linting small probe files that break or respect
 * its import, route name and navigator rules. A test writes a probe at a real place in the source
 * tree, lints it through one shared ESLint instance and compares the rule ids reported. Location
 * matters as much as content, since the same import may be refused in one folder and allowed in
 * another. The paths written are collected as the tests run and deleted once they have all
 * finished.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { ESLint } from "eslint";
import { afterAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
/**
 * Holds the two modules of the cycle tests and nothing else, so it can be removed whole.
 */
const probeDir = "src/__layer_probe__";
const written: string[] = [];

// Probe files are written into the tree so imports resolve as they would in real code.
function write(path: string, text: string): string {
  // The path is relative to the project root and the absolute one is returned for linting. A file
  // already there is overwritten and later deleted, so a probe's name must not match a real
  // module's.
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, text);
  written.push(full);
  return full;
}

// A path can be listed more than once, as probe-y.ts is by its three cases; force makes removing
// an absent file harmless.
afterAll(() => {
  for (const file of written) rmSync(file, { force: true });
  rmSync(join(root, probeDir), { recursive: true, force: true });
});

// The probes are outside the TypeScript project, so the type-aware rules are left out.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: {
      "@typescript-eslint/no-floating-promises": "off",
      "@typescript-eslint/no-misused-promises": "off",
    },
  },
});

/**
 * A syntax error has no rule id, so its message stands in. A probe that does not parse therefore
 * fails the "allow" cases, which expect an empty list, instead of passing unnoticed.
 */
async function ruleIds(file: string): Promise<string[]> {
  const [result] = await eslint.lintFiles([file]);
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

// Each probe runs a cold ESLint pass with the import resolver; on a loaded machine that exceeds the default 5 s.
describe("the layer rules", { timeout: 30_000 }, () => {
  // Each row is a title, the probe's path and its one line of code. Relative imports start from
  // the probe's folder: "../shell/theme/app-colors" in src/platform/probe-a.ts means
  // src/shell/theme/app-colors. A new row needs a path whose folder belongs to the layer under
  // test.
  it.each<[string, string, string]>([
    ["platform, a relative path", "src/platform/probe-a.ts", 'import "../shell/theme/app-colors";'],
    ["platform, a dynamic import", "src/platform/probe-b.ts", 'void import("../framework/log");'],
    [
      "framework, a root-absolute path",
      "src/framework/probe-c.ts",
      `import "${root}/src/shell/theme/app-colors";`,
    ],
    [
      "shell, a deeper relative path",
      "src/shell/theme/sub/probe-d.ts",
      'import "../../../home/home.controller";',
    ],
    ["shell, a request routine", "src/shell/probe-e.ts", 'import "../network/get-requests";'],
    ["network, a view", "src/network/probe-f.ts", 'import "../shell/widgets/inkwell";'],
    [
      "network, a feature",
      "src/network/probe-g.ts",
      'void import("../account/login/login.controller");',
    ],
    ["network, the demo data", "src/network/probe-h.ts", 'import "../demo/mock-db";'],
    [
      "a feature, another one's view",
      "src/calls/probe-i.ts",
      'import "../account/login/login.screen";',
    ],
    ["a feature, a page module", "src/account/probe-j.ts", 'void import("./login/login.page");'],
    ["a feature, the composition root", "src/home/probe-k.ts", 'import "../app/app-pages";'],
    [
      "a controller, a view",
      "src/account/login/probe.controller.ts",
      'import "../../shell/widgets/inkwell";',
    ],
    ["a feature, the demo backend", "src/orders/probe-l.ts", 'void import("../demo/mock-data");'],
    ["a feature, the test fixtures", "src/home/probe-r.ts", 'import "../test-fixtures";'],
    [
      "network, a folder's test fixtures",
      "src/network/probe-fx.ts",
      'import "./json/random-answers.fixtures";',
    ],
    [
      "a feature, another one's helper",
      "src/orders/probe-t.ts",
      'import "../vehicles/scan-qr/code-detector";',
    ],
  ])("refuse %s", async (_, path, code) => {
    // Looks for the one rule among the ids, since a probe may break others as well.
    const ids = await ruleIds(write(path, `${code}\n`));
    expect(ids).toContain("import-x/no-restricted-paths");
  });

  // The counterparts of the refusals above: another feature's controller or opener may be imported
  // where its view or helper may not, and the test fixtures are open to a probe named .test.ts.
  it.each<[string, string, string]>([
    [
      "a feature, another one's controller",
      "src/account/probe-m.ts",
      'import "../home/home.controller";',
    ],
    ["network, the session", "src/network/probe-n.ts", 'import "../shell/session/session-store";'],
    [
      "shell, an answer record",
      "src/shell/probe-o.ts",
      'import "../network/models/account/user.model";',
    ],
    [
      "the composition root, a page",
      "src/app/probe-p.ts",
      'void import("../account/login/login.page");',
    ],
    ["a test, the test fixtures", "src/home/probe-s.test.ts", 'import "../test-fixtures";'],
    [
      "a feature, another one's opener",
      "src/orders/probe-u.ts",
      'import "../account/guest/guest-user-restriction.open";',
    ],
    [
      "the sign-in pages, the demo credentials on demand",
      "src/account/probe-v.ts",
      'void import("../demo/mock-data");',
    ],
  ])("allow %s", async (_, path, code) => {
    // Stricter than the refusals: a report from any rule at all fails the case.
    expect(await ruleIds(write(path, `${code}\n`))).toEqual([]);
  });

  it.each<[string, string]>([
    ["a static import", 'import { a } from "./a";\nexport const b = () => a;\n'],
    ["a dynamic import", 'export const b = () => import("./a");\n'],
  ])("refuse a cycle closed by %s", async (_, back) => {
    // a.ts stays the same in both cases and imports b.ts; only the way b.ts leads back differs.
    // Both must be on disk before linting, because the rule follows the imports from file to file.
    write(`${probeDir}/a.ts`, 'import { b } from "./b";\nexport const a = () => b;\n');
    write(`${probeDir}/b.ts`, back);
    // Both ends are linted and their ids merged, so the test does not depend on which file the
    // cycle is reported in.
    const ids = [
      ...(await ruleIds(join(root, probeDir, "a.ts"))),
      ...(await ruleIds(join(root, probeDir, "b.ts"))),
    ];
    expect(ids).toContain("import-x/no-cycle");
  });

  // The second probe names only probe-w, never the screen, so a feature cannot get at another's
  // view by having it re-exported under a plainer module name.
  it("refuse a feature's view passed on by a module of its own", async () => {
    write("src/vehicles/probe-w.ts", 'export { ScanQRScreen } from "./scan-qr/scan-qr.screen";\n');
    const file = write(
      "src/home/probe-x.ts",
      'export { ScanQRScreen } from "../vehicles/probe-w";\n',
    );
    expect(await ruleIds(file)).toContain("import-x/no-restricted-paths");
  });

  // These static forms fall under no-restricted-imports, even when only a type is taken. The
  // dynamic import of the same module from src/account is among the allowed cases above.
  it.each<[string, string]>([
    ["an import", 'import { MockData } from "../../demo/mock-data";\nvoid MockData;\n'],
    [
      "a type import",
      'import type { MockData } from "../../demo/mock-data";\nvoid 0 as unknown as MockData;\n',
    ],
    ["a re-export", 'export * from "../../demo/mock-db";\n'],
  ])("refuse the seed data in the sign-in pages by %s", async (_, code) => {
    expect(await ruleIds(write("src/account/login/probe-y.ts", code))).toContain(
      "no-restricted-imports",
    );
  });
});

describe("the route names", { timeout: 30_000 }, () => {
  // The template row matters because its text is cut by an expression: only the "/route_" part is
  // there for the rule to match.
  it.each<[string, string]>([
    ["a text", 'export const home = "/route_home";\n'],
    ["a template", "export const page = (n: string) => `/route_${n}`;\n"],
  ])("refuse %s outside the route table", async (_, code) => {
    expect(await ruleIds(write("src/orders/probe-z.ts", code))).toContain("no-restricted-syntax");
  });

  // The same code as the refused text row; the .test.ts name alone makes the difference.
  it("allow them in a test", async () => {
    const file = write("src/orders/probe-z.test.ts", 'export const home = "/route_home";\n');
    expect(await ruleIds(file)).toEqual([]);
  });
});

describe("the typed navigator", { timeout: 30_000 }, () => {
  // Refused by the module's path, as features are not to import nav straight from the framework's
  // navigator.
  it("refuse the untyped one in a feature", async () => {
    const file = write(
      "src/orders/probe-q.ts",
      'import { nav } from "../framework/navigator";\nvoid nav;\n',
    );
    expect(await ruleIds(file)).toContain("no-restricted-imports");
  });
});
