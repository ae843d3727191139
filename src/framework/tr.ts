/** Translation lookup: the English text of a key, or the text itself when it is not a key. */
const table = new Map<string, string>();

export function addTranslations(keys: Readonly<Record<string, string>>): void {
  for (const [key, text] of Object.entries(keys)) table.set(key, text);
}

export function tr(key: string): string {
  return table.get(key) ?? key;
}
