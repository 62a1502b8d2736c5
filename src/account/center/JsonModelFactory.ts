import {
  AccountStatusData,
  AccountStatusResponse,
  BindQueryData,
  BindQueryResponse,
  JsonModel,
  PrivacyPolicyData,
  PrivacyPolicyResponse,
  type FieldKind,
  type JsonModelClass,
} from './models';

/** Decoding failures name the model and key, never the value (answers may carry a phone number). */
export class JsonModelDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonModelDecodeError';
  }
}

const KNOWN_MODELS: ReadonlySet<JsonModelClass> = new Set<JsonModelClass>([
  BindQueryResponse,
  BindQueryData,
  PrivacyPolicyResponse,
  PrivacyPolicyData,
  AccountStatusResponse,
  AccountStatusData,
]);

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const INTEGER_TEXT = /^[+-]?\d+$/;

function decodeField(kind: FieldKind, raw: unknown, where: string): unknown {
  switch (kind) {
    case 'int':
      if (typeof raw === 'string') {
        if (!INTEGER_TEXT.test(raw)) throw new JsonModelDecodeError(`${where}: text is not an integer`);
        return Number.parseInt(raw, 10);
      }
      if (typeof raw === 'number') return Math.trunc(raw) + 0; // + 0 turns -0 into 0
      throw new JsonModelDecodeError(`${where}: expected a number, got ${jsonKind(raw)}`);
    case 'string':
      if (typeof raw === 'string') return raw;
      if (typeof raw === 'number' || typeof raw === 'boolean') return String(raw);
      return JSON.stringify(raw);
    case 'bool':
      if (typeof raw === 'boolean') return raw;
      throw new JsonModelDecodeError(`${where}: expected a boolean, got ${jsonKind(raw)}`);
    default:
      if (!isJsonObject(raw)) {
        throw new JsonModelDecodeError(`${where}: expected an object, got ${jsonKind(raw)}`);
      }
      return decodeObject(kind, raw);
  }
}

function jsonKind(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function decodeObject<T extends JsonModel>(type: JsonModelClass<T>, json: unknown): T {
  if (!isJsonObject(json)) {
    throw new JsonModelDecodeError(`${type.modelName}: expected an object, got ${jsonKind(json)}`);
  }
  const model = new type();
  for (const { key, kind } of type.fields) {
    const raw = json[key];
    // A missing key and null both leave the field unset.
    if (raw === undefined || raw === null) continue;
    model.setFieldValue(key, decodeField(kind, raw, `${type.modelName}.${key}`));
  }
  return model;
}

function encodeObject(model: JsonModel): JsonObject {
  const type = model.constructor as JsonModelClass;
  const json: JsonObject = {};
  for (const { key, kind } of type.fields) {
    const value = model.fieldValue(key);
    json[key] = typeof kind === 'string' ? value : encodeObject(value as JsonModel);
  }
  return json;
}

export const JsonModelFactory = {
  /**
   * A list decodes element by element (an unknown type fails with "not found");
   * anything else decodes as one model, and an unknown type gives undefined.
   */
  fromJson<T extends JsonModel>(type: JsonModelClass<T>, json: unknown): T | T[] | undefined {
    if (Array.isArray(json)) {
      if (!KNOWN_MODELS.has(type)) throw new Error('not found');
      return json.map((element) => decodeObject(type, element));
    }
    if (!KNOWN_MODELS.has(type)) return undefined;
    return decodeObject(type, json);
  },

  /** Exactly one model: a list, a non-object or an unknown type fails. */
  decode<T extends JsonModel>(type: JsonModelClass<T>, json: unknown): T {
    const decoded = JsonModelFactory.fromJson(type, json);
    if (decoded === undefined) throw new Error('not found');
    if (Array.isArray(decoded)) {
      throw new JsonModelDecodeError(`${type.modelName}: expected an object, got a list`);
    }
    return decoded;
  },

  /** The model as a JSON object with its keys in wire order; an unset field fails. */
  toJson(model: JsonModel): JsonObject {
    return encodeObject(model);
  },
};
