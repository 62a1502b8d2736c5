/*
 * Checks how raw JSON becomes typed models and how models become JSON again, using the real model
 * classes. Decoding cases pass objects through `decode` or `fromJson` and then read the getters,
 * so conversion in the factory and the unset-field check in the models are tested together.
 * Encoding cases carry on into `toJson` and compare the result with the expected wire form.
 */
import { JsonModelFactory } from '../JsonModelFactory';
import {
  AccountStatusData,
  AccountStatusResponse,
  BindQueryResponse,
  JsonModel,
  PrivacyPolicyData,
  PrivacyPolicyResponse,
  UnsetFieldError,
} from '../models';

/**
 * Starts from a complete, valid answer and spreads `fields` last, so a case replaces just the key
 * it is about: `policy({ msg: 404 })` keeps the good code, data and request id.
 */
const policy = (fields: Record<string, unknown>) =>
  JsonModelFactory.decode(PrivacyPolicyResponse, {
    code: 0,
    msg: 'success',
    data: { id: 12, app_name: '霁叶外刊', app_type: 'vell_foreign_app', policy_link: 'https://x/wiki/a' },
    request_id: 'r1',
    ...fields,
  });

describe('JsonModelFactory decoding', () => {
  it.each([
    ['an integer text', '12', 12],
    ['a fraction, truncated', 12.9, 12],
    ['a negative fraction, truncated toward zero', -3.7, -3],
    ['a signed text', '-7', -7],
  ])('int from %s', (_label, id, expected) => {
    // The three other keys are left out on purpose: decoding does not demand them, so `id` can be
    // tested alone.
    const data = JsonModelFactory.decode(PrivacyPolicyData, { id });
    expect(data.id).toBe(expected);
  });

  it.each([
    ['a text that is not an integer', 'abc'],
    ['a decimal text', '12.5'],
    ['a boolean', true],
    ['an object', { n: 1 }],
  ])('int from %s fails', (_label, id) => {
    // The message has to name the model and the JSON key, which is enough to find the field
    // without showing its value.
    expect(() => JsonModelFactory.decode(PrivacyPolicyData, { id })).toThrow(/PrivacyPolicyData\.id/);
  });

  it.each([
    [404, '404'],
    [true, 'true'],
    [1.5, '1.5'],
    ['ok', 'ok'],
  ])('String from %p gives %p', (msg, expected) => {
    expect(policy({ msg }).msg).toBe(expected);
  });

  // A bool is not converted the way int and String are: 1 and 'true' are refused, not read as
  // true.
  it.each([[1], ['true'], [0], [{}]])('bool from %p fails', (isValid) => {
    expect(() => JsonModelFactory.decode(AccountStatusData, { is_valid: isValid })).toThrow(
      /AccountStatusData\.is_valid/,
    );
  });

  // `false` belongs in this list because it is falsy yet present: only a null or absent key may
  // leave a nested model unset.
  it.each([
    ['a text', 'x'],
    ['a number', 3],
    ['a list', [{ id: 1 }]],
    ['a boolean', false],
  ])('a nested model from %s fails', (_label, data) => {
    expect(() => policy({ data })).toThrow(/PrivacyPolicyResponse\.data/);
  });

  it('decodes the nested model and keeps each field', () => {
    const r = policy({});
    expect([r.code, r.msg, r.requestId]).toEqual([0, 'success', 'r1']);
    expect([r.data.id, r.data.appName, r.data.appType, r.data.policyLink]).toEqual([
      12,
      '霁叶外刊',
      'vell_foreign_app',
      'https://x/wiki/a',
    ]);
  });

  it('leaves missing and null keys unset, and reading them fails', () => {
    const r = JsonModelFactory.decode(AccountStatusResponse, { code: 0, msg: null });
    expect(r.code).toBe(0);
    // The null `msg` behaves like the absent `data`: decoding succeeds and the error waits for the
    // getter.
    expect(() => r.msg).toThrow(UnsetFieldError);
    expect(() => r.data).toThrow(UnsetFieldError);
    // The message uses the wire name `request_id`, not the property name `requestId`.
    expect(() => r.requestId).toThrow('AccountStatusResponse.request_id is not set');
  });

  it('decodes a list element by element, in order', () => {
    // The empty third element still yields a model, with `is_valid` unset. That is why the values
    // are compared for the first two items and the third is expected to throw when read.
    const list = JsonModelFactory.fromJson(AccountStatusData, [{ is_valid: true }, { is_valid: false }, {}]);
    expect(Array.isArray(list)).toBe(true);
    const items = list as AccountStatusData[];
    expect(items.slice(0, 2).map((d) => d.isValid)).toEqual([true, false]);
    expect(() => items[2].isValid).toThrow(UnsetFieldError);
  });

  it('fails a list element that does not decode', () => {
    // One bad element fails the whole list; it is not dropped or left unset.
    expect(() => JsonModelFactory.fromJson(AccountStatusData, [{ is_valid: true }, { is_valid: 1 }])).toThrow(
      /is_valid/,
    );
  });

  // Has the full shape of a model class, so these cases show that a name and a field list alone do
  // not make a type known to the factory.
  class OtherModel extends JsonModel {
    static readonly modelName = 'OtherModel';
    static readonly fields = [{ key: 'code', kind: 'int' as const }];
  }

  it('answers an unknown type with "not found" for a list and with no model otherwise', () => {
    expect(() => JsonModelFactory.fromJson(OtherModel, [{ code: 1 }])).toThrow('not found');
    // A caller of `fromJson` has to handle undefined for a single object, whereas `decode` throws
    // for the same input.
    expect(JsonModelFactory.fromJson(OtherModel, { code: 1 })).toBeUndefined();
    expect(() => JsonModelFactory.decode(OtherModel, { code: 1 })).toThrow('not found');
  });

  it.each([
    ['a list', [{ code: 0 }]],
    ['a text', '{"code":0}'],
    ['null', null],
  ])('decode wants exactly one object, not %s', (_label, json) => {
    expect(() => JsonModelFactory.decode(AccountStatusResponse, json)).toThrow();
  });

  it('keeps values out of its error messages', () => {
    // The number stands in a field that decodes and, after an "x", in an int field that fails.
    // Neither the offending value nor its neighbour may appear in the message.
    expect(() =>
      JsonModelFactory.decode(BindQueryResponse, {
        code: 0,
        data: { phone: '13800000000', status: 'x13800000000' },
      }),
    ).toThrow(expect.objectContaining({ message: expect.not.stringContaining('13800000000') }));
  });
});

describe('JsonModelFactory encoding', () => {
  it('writes the same keys in the same order, nested models included', () => {
    // The keys run in the reverse of wire order and three values have the wrong type, so the right
    // order and types can only come from the field lists: id '12' becomes 12, msg 404 becomes
    // '404', code '0' becomes 0.
    const json = {
      request_id: 'r1',
      data: { policy_link: 'https://x/wiki/a', app_type: 'vell_foreign_app', app_name: 'n', id: '12' },
      msg: 404,
      code: '0',
    };
    const encoded = JsonModelFactory.toJson(JsonModelFactory.decode(PrivacyPolicyResponse, json));
    // Compared as text because `toEqual` ignores key order.
    expect(JSON.stringify(encoded)).toBe(
      JSON.stringify({
        code: 0,
        msg: '404',
        data: { id: 12, app_name: 'n', app_type: 'vell_foreign_app', policy_link: 'https://x/wiki/a' },
        request_id: 'r1',
      }),
    );
  });

  it('fails on an unset field, also inside a nested model', () => {
    expect(() =>
      JsonModelFactory.toJson(JsonModelFactory.decode(BindQueryResponse, { code: 0, msg: 'm' })),
    ).toThrow('BindQueryResponse.data is not set');
    const status = new AccountStatusResponse();
    status.code = 0;
    status.msg = 'ok';
    status.requestId = 'r';
    // The outer `data` is now set, but the model in it is empty, so the error must name the nested
    // model.
    status.data = new AccountStatusData();
    expect(() => JsonModelFactory.toJson(status)).toThrow('AccountStatusData.is_valid is not set');
    // The getter hands out the stored model itself, so this assignment completes `status`. `false`
    // counts as set and is written out.
    status.data.isValid = false;
    expect(JsonModelFactory.toJson(status)).toEqual({
      code: 0,
      msg: 'ok',
      data: { is_valid: false },
      request_id: 'r',
    });
  });
});
