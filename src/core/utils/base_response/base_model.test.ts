/*
 * Checks how `fromJson` turns a raw envelope into typed fields: absent or null members become
 * undefined, wrong kinds throw, and the payload passes through the caller's reader. Mock readers
 * show whether the reader ran and what it was given.
 */
import { BaseModel } from './base_model';

describe('BaseModel.fromJson', () => {
  test.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('with data %s the reader is not called and there is no payload', (_case, extra) => {
    const reader = jest.fn();
    const model = BaseModel.fromJson({ kov_message: 'Done', kov_code: 200, ...extra }, reader);
    expect(model).toMatchObject({ kovMessage: 'Done', kovCode: 200, data: undefined });
    expect(reader).not.toHaveBeenCalled();
  });

  test('hands the raw data value to the reader and ignores other members', () => {
    // Returns the array's length, so a payload of 2 proves that `data` holds the reader's result
    // and not the raw array.
    const reader = jest.fn((raw: unknown) => (raw as string[]).length);
    const model = BaseModel.fromJson({ data: ['a', 'b'], success: true }, reader);
    expect(reader).toHaveBeenCalledWith(['a', 'b']);
    expect(model.data).toBe(2);
    expect(model.kovMessage).toBeUndefined();
    expect(model.kovCode).toBeUndefined();
  });

  test('without a reader the payload is absent', () => {
    expect(BaseModel.fromJson({ data: { id: 1 } }).data).toBeUndefined();
  });

  test.each([
    ['a text kov_code, even of digits', { kov_code: '200' }],
    ['a fractional kov_code', { kov_code: 1.5 }],
    ['a non-text kov_message', { kov_message: 42 }],
  ])('fails with a TypeError on %s', (_case, json) => {
    expect(() => BaseModel.fromJson(json)).toThrow(TypeError);
  });

  test('text form', () => {
    // `String` serves as the reader here; without one the payload 'x' would be dropped and print
    // as null.
    expect(String(BaseModel.fromJson({ kov_message: 'Hi', data: 'x' }, String))).toBe(
      'BaseEntity(kovMessage: Hi, kovCode: null, data: x)',
    );
  });
});
