import { field, intOrNone, type JsonValue, text } from "../../../core/utils/json_reader";

/** The settings fields as read: "id" an integer, every other field its text form. */
export interface SettingsFields {
  id: number | undefined;
  values: Record<string, string>;
}

export function readSettings(json: JsonValue, keys: readonly string[]): SettingsFields {
  const values: Record<string, string> = {};
  for (const key of keys) values[key] = text(field(json, key));
  return { id: intOrNone(field(json, "id")), values };
}

/** Writes "id" first and then the keys in their order, as they were read. */
export function writeSettings(
  fields: SettingsFields,
  keys: readonly string[],
): Record<string, string | number | null> {
  const json: Record<string, string | number | null> = { id: fields.id ?? null };
  for (const key of keys) json[key] = fields.values[key] ?? "null";
  return json;
}
