/**
 * Typed answers of the account centre and the phone-binding query. Every field starts
 * unset; reading an unset field throws, so a missing key surfaces where it is used.
 * `fields` lists the JSON keys in wire order; `JsonModelFactory` decodes and encodes by it.
 */

export type FieldKind = 'int' | 'string' | 'bool' | JsonModelClass;

/**
 * One JSON key and how its value is converted; a model class as `kind` nests that model. The
 * getters and setters look values up by the same `key` text, so the two must match exactly.
 */
export interface FieldSpec {
  readonly key: string;
  readonly kind: FieldKind;
}

/**
 * Describes the class itself, not an instance: it can be built without arguments and carries its
 * name and field list as statics. That is all generic code needs to create and fill a model.
 */
export interface JsonModelClass<T extends JsonModel = JsonModel> {
  new (): T;
  readonly modelName: string;
  readonly fields: readonly FieldSpec[];
}

export class UnsetFieldError extends Error {
  constructor(model: string, key: string) {
    super(`${model}.${key} is not set`);
    // Without this the error would print as a plain "Error".
    this.name = 'UnsetFieldError';
  }
}

/**
 * Holds the values for all models, while subclasses add typed accessors and the static field list.
 * The accessors only cast, so a value's type is as right as whatever stored it.
 */
export abstract class JsonModel {
  /**
   * Being in this map is what "set" means, so false, 0 and '' are set values.
   */
  private readonly values = new Map<string, unknown>();

  private get modelClass(): JsonModelClass {
    // `constructor` is the concrete subclass, which is how the base reaches its statics. The cast
    // holds only while each concrete model declares `modelName` and `fields`.
    return this.constructor as JsonModelClass;
  }

  /** The value under a JSON key; throws when the field is unset. */
  fieldValue(key: string): unknown {
    // Tests for the key, not the value, so that a falsy value is returned instead of reported as
    // unset.
    if (!this.values.has(key)) throw new UnsetFieldError(this.modelClass.modelName, key);
    return this.values.get(key);
  }

  /**
   * Checks the key against the field list but not the value's type. A mistyped key therefore fails
   * on writing and cannot vanish silently.
   */
  setFieldValue(key: string, value: unknown): void {
    if (!this.modelClass.fields.some((f) => f.key === key)) {
      throw new Error(`${this.modelClass.modelName} has no field ${key}`);
    }
    this.values.set(key, value);
  }
}

/** The {code, msg, data} answer every endpoint gives; `D` is the model of "data". */
abstract class JsonEnvelope<D extends JsonModel> extends JsonModel {
  get code(): number {
    return this.fieldValue('code') as number;
  }
  set code(value: number) {
    this.setFieldValue('code', value);
  }
  get msg(): string {
    return this.fieldValue('msg') as string;
  }
  set msg(value: string) {
    this.setFieldValue('msg', value);
  }
  get data(): D {
    // Returns the stored model, not a copy, so changing it changes this answer too.
    return this.fieldValue('data') as D;
  }
  set data(value: D) {
    this.setFieldValue('data', value);
  }
}

/** The account centre's answers add a request id. */
abstract class AccountCenterEnvelope<D extends JsonModel> extends JsonEnvelope<D> {
  get requestId(): string {
    return this.fieldValue('request_id') as string;
  }
  set requestId(value: string) {
    this.setFieldValue('request_id', value);
  }
}

/**
 * Has a `msg` of its own, separate from the `msg` of the envelope around it.
 */
export class BindQueryData extends JsonModel {
  static readonly modelName = 'BindQueryData';
  static readonly fields: readonly FieldSpec[] = [
    { key: 'phone', kind: 'string' },
    { key: 'status', kind: 'int' },
    { key: 'msg', kind: 'string' },
  ];

  get phone(): string {
    return this.fieldValue('phone') as string;
  }
  set phone(value: string) {
    this.setFieldValue('phone', value);
  }
  get status(): number {
    return this.fieldValue('status') as number;
  }
  set status(value: number) {
    this.setFieldValue('status', value);
  }
  get msg(): string {
    return this.fieldValue('msg') as string;
  }
  set msg(value: string) {
    this.setFieldValue('msg', value);
  }
}

/**
 * Extends the plain envelope, as this answer has no request id.
 */
export class BindQueryResponse extends JsonEnvelope<BindQueryData> {
  static readonly modelName = 'BindQueryResponse';
  /**
   * `BindQueryData` is read here as the class is being defined, so the data class must stand above
   * its response class.
   */
  static readonly fields: readonly FieldSpec[] = [
    { key: 'code', kind: 'int' },
    { key: 'msg', kind: 'string' },
    { key: 'data', kind: BindQueryData },
  ];
}

/**
 * The accessors use camel case over snake-case keys: `appName` reads and writes 'app_name'.
 */
export class PrivacyPolicyData extends JsonModel {
  static readonly modelName = 'PrivacyPolicyData';
  static readonly fields: readonly FieldSpec[] = [
    { key: 'id', kind: 'int' },
    { key: 'app_name', kind: 'string' },
    { key: 'app_type', kind: 'string' },
    { key: 'policy_link', kind: 'string' },
  ];

  get id(): number {
    return this.fieldValue('id') as number;
  }
  set id(value: number) {
    this.setFieldValue('id', value);
  }
  get appName(): string {
    return this.fieldValue('app_name') as string;
  }
  set appName(value: string) {
    this.setFieldValue('app_name', value);
  }
  get appType(): string {
    return this.fieldValue('app_type') as string;
  }
  set appType(value: string) {
    this.setFieldValue('app_type', value);
  }
  get policyLink(): string {
    return this.fieldValue('policy_link') as string;
  }
  set policyLink(value: string) {
    this.setFieldValue('policy_link', value);
  }
}

export class PrivacyPolicyResponse extends AccountCenterEnvelope<PrivacyPolicyData> {
  static readonly modelName = 'PrivacyPolicyResponse';
  /**
   * `request_id` comes last because encoding follows this order; moving an entry changes the JSON
   * written.
   */
  static readonly fields: readonly FieldSpec[] = [
    { key: 'code', kind: 'int' },
    { key: 'msg', kind: 'string' },
    { key: 'data', kind: PrivacyPolicyData },
    { key: 'request_id', kind: 'string' },
  ];
}

/**
 * If the flag is missing, `isValid` throws instead of giving false, so an incomplete answer cannot
 * pass for a negative one.
 */
export class AccountStatusData extends JsonModel {
  static readonly modelName = 'AccountStatusData';
  static readonly fields: readonly FieldSpec[] = [{ key: 'is_valid', kind: 'bool' }];

  get isValid(): boolean {
    return this.fieldValue('is_valid') as boolean;
  }
  set isValid(value: boolean) {
    this.setFieldValue('is_valid', value);
  }
}

/**
 * The envelope only supplies accessors, so its four keys have to be listed here as well; a key
 * left out would make its setter throw.
 */
export class AccountStatusResponse extends AccountCenterEnvelope<AccountStatusData> {
  static readonly modelName = 'AccountStatusResponse';
  static readonly fields: readonly FieldSpec[] = [
    { key: 'code', kind: 'int' },
    { key: 'msg', kind: 'string' },
    { key: 'data', kind: AccountStatusData },
    { key: 'request_id', kind: 'string' },
  ];
}
