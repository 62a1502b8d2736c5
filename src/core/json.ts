/** A decoded JSON object, as the decoders of answers and stored records read it. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** Whether a decoded JSON value is an object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "data" member of an answer's envelope; undefined when the body is not an object. */
export function answerData(body: unknown): unknown {
  return isJsonObject(body) ? body.data : undefined;
}
