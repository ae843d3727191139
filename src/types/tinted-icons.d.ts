/**
 * Types the virtual module's default export: icon trees by string key.
 */
declare module "virtual:tinted-icons" {
  import type { TintedIconTree } from "../../scripts/tinted-icons.ts";
  const icons: Readonly<Record<string, TintedIconTree>>;
  export default icons;
}
