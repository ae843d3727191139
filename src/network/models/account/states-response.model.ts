import { decodeJsonObject, JsonReader } from "../../json/lossless";
import type { JsonObject } from "../../json/lossless";

export class Cities {
  constructor(readonly name: string | null = null) {}

  static fromJson(json: unknown): Cities {
    return Cities.read(JsonReader.of("Cities", json));
  }

  static read(r: JsonReader): Cities {
    return new Cities(r.string("name"));
  }

  toJson(): JsonObject {
    return { name: this.name };
  }
}

/** A state with its cities; a null list when the answer has none. */
export class States {
  constructor(
    readonly name: string | null = null,
    readonly cities: Cities[] | null = null,
  ) {}

  static fromJson(json: unknown): States {
    return States.read(JsonReader.of("States", json));
  }

  static read(r: JsonReader): States {
    return new States(r.string("name"), r.list("cities", Cities.read));
  }

  toJson(): JsonObject {
    const json: JsonObject = { name: this.name };
    if (this.cities) json.cities = this.cities.map((c) => c.toJson());
    return json;
  }
}

export class StatesDataModel {
  constructor(readonly states: States[] | null = null) {}

  static fromJson(json: unknown): StatesDataModel {
    return StatesDataModel.read(JsonReader.of("StatesDataModel", json));
  }

  static read(r: JsonReader): StatesDataModel {
    return new StatesDataModel(r.list("states", States.read));
  }

  toJson(): JsonObject {
    return this.states ? { states: this.states.map((s) => s.toJson()) } : {};
  }
}

/** The state and city lists. */
export class StatesResponseModel {
  constructor(
    readonly success: boolean | null = null,
    readonly message: string | null = null,
    readonly data: StatesDataModel | null = null,
  ) {}

  static fromJson(json: unknown): StatesResponseModel {
    const r = JsonReader.of("StatesResponseModel", json);
    return new StatesResponseModel(
      r.bool("success"),
      r.string("message"),
      r.object("data", StatesDataModel.read),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

export function statesResModelFromJson(body: string): StatesResponseModel {
  return StatesResponseModel.fromJson(decodeJsonObject(body, "StatesResponseModel"));
}
