/*
 * Checks where readPushPayload looks for the type and address on each platform, and that it
 * answers with two empty texts instead of throwing when it finds nothing usable.
 */
import { describe, expect, it } from 'vitest';
import { readPushPayload } from './push_payload';

const mallUnderExtra = JSON.stringify({ extra: { type: 'MALL', url: 'https://shop.test/a' } });
const mallAtTop = JSON.stringify({ type: 'MALL', url: 'https://shop.test/b' });

describe('readPushPayload', () => {
  // The last three rows drop out at different steps: the first does not parse, the list parses but
  // is not a JSON object, and the number and the map are each turned into "" as single values.
  it.each<[string, string, boolean, { type: string; url: string }]>([
    [
      'Android reads under extra',
      mallUnderExtra,
      true,
      { type: 'MALL', url: 'https://shop.test/a' },
    ],
    ['Android does not see the top level', mallAtTop, true, { type: '', url: '' }],
    ['iOS reads the top level', mallAtTop, false, { type: 'MALL', url: 'https://shop.test/b' }],
    ['iOS does not see extra', mallUnderExtra, false, { type: '', url: '' }],
    ['not JSON', 'MALL https://shop.test', false, { type: '', url: '' }],
    ['a JSON list', '[{"type":"MALL"}]', false, { type: '', url: '' }],
    ['values that are not texts', '{"type":1,"url":{"a":1}}', false, { type: '', url: '' }],
  ])('%s', (_name, payload, isAndroid, expected) => {
    expect(readPushPayload(payload, isAndroid)).toEqual(expected);
  });
});
