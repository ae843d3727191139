import { EnvConfig } from "./env-config";

export class AppConsts {
  /** The app's title; read from the settings at every use. */
  static get appName(): string {
    return EnvConfig.getString("APP_NAME", "Mirovane");
  }
}
