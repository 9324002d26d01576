/*
 * Checks that turning a decoded call into a string gives its JSON, with defaults filled in for
 * missing keys and nested params untouched.
 */
import { describe, expect, it } from 'vitest';
import { $JsCallNativeBeanFromJson } from './js_call_native_bean.g';

describe('JsCallNativeBean', () => {
  it('gives its JSON as its text form, params kept as they came', () => {
    const call = $JsCallNativeBeanFromJson({ method: 'GET', params: { a: [1] } });
    expect(String(call)).toBe('{"method":"GET","url":"","contentType":null,"params":{"a":[1]}}');
  });
});
