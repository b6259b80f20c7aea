// Checks on the fields of an answer's JSON: each failure is a TypeError that names the field
// and what was found there, never the value itself.

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a value is, for a message: "null", "an array", "a number" and so on. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    const found = value === undefined ? 'missing' : kindOf(value);
    throw new TypeError(`"${key}" is ${found}, expected a text`);
  }
  return value;
}

/** A text, or undefined when the field is absent or null. */
export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" is ${kindOf(value)}, expected a text or null`);
  }
  return value;
}

/** A list of texts, frozen, or undefined when the field is absent or null. */
export function optionalTexts(json: JsonObject, key: string): readonly string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
    throw new TypeError(`"${key}" is ${kindOf(value)}, expected a list of texts`);
  }
  return Object.freeze([...value]);
}
