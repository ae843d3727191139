// Imports nothing: the build reads the settings file with it too.

/**
 * The settings file's lines: `KEY=value`; blank lines and lines starting with "#" are
 * skipped; a value wrapped in matching quotes loses them; a repeated key keeps its last value.
 */
export function parseSettings(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1);
    const inner = value.trim();
    if (inner.length >= 2 && (inner[0] === '"' || inner[0] === "'") && inner.endsWith(inner[0])) {
      value = inner.slice(1, -1);
    }
    if (key !== "") values.set(key, value);
  }
  return values;
}
