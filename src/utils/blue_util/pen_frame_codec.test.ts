/*
 * Checks the pen frame codec in both directions: the frames built for the pen against literal hex,
 * and received frames against the decoded result. A frame starts with its type and group bytes,
 * byte 4 gives the payload length, and a closing checksum brings the sum of all bytes to a
 * multiple of 256. Tables of fixed frames pin the exact bytes, while generated input covers what
 * no table can list, such as odd numbers, truncated frames and elements that are no bytes at all.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  audioLinkReply,
  checksum,
  codeUnits,
  decodePenFrame,
  deviceIdPackets,
  padToMultiple,
  sealFrame,
  splitDeviceId,
  twosComplement,
  type PenFrame,
} from './pen_frame_codec';
import { AscllExecute } from './ascll_execute';
import { hex } from '../../testing/pen_link.harness';

/**
 * Adds the bytes up without the codec's own `checksum`, so an error there cannot hide itself in
 * the tests that use this.
 */
const sumOf = (bytes: readonly number[]) => bytes.reduce((sum, byte) => sum + byte, 0);

describe('checksum', () => {
  // The checksum is what is missing to the next multiple of 256: the query head sums to 15, and
  // 256 - 15 = 241 = 0xF1. A sum already at a multiple gives 0, not 256, which would not fit in a
  // byte.
  it.each<[string, number[], number]>([
    ['an empty list', [], 0],
    ['the classic-Bluetooth state query head', hex('0A 02 00 01 01 01'), 0xf1],
    ['bytes summing to 256', [0x80, 0x80], 0x00],
    ['bytes summing to 512', [0xff, 0xff, 0x02], 0x00],
    ['a single byte', [0x01], 0xff],
  ])('of %s', (_name, bytes, expected) => {
    expect(checksum(bytes)).toBe(expected);
  });

  // The sign makes no difference: 954 % 256 is 186 and 256 - 186 = 70, for -954 as well.
  it.each<[number, number]>([
    [-954, 70],
    [954, 70],
    [0, 0],
    [256, 0],
    [1, 255],
    [-1, 255],
  ])('twos complement of %i is %i', (n, expected) => {
    expect(twosComplement(n)).toBe(expected);
  });

  it('makes the bytes of every sealed frame sum to a multiple of 256', () => {
    // The elements go past 255 on purpose. Whatever lies above the low 8 bits adds a multiple of
    // 256, so the rule holds for wide elements too.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 0xffff })), (head) => {
        expect(sumOf(sealFrame(head)) % 256).toBe(0);
      }),
    );
  });
});

describe('frames the app sends', () => {
  // The four queries and commands differ in byte 5 alone, so each step up from 01 to 04 lowers the
  // checksum by one, from F1 to EE.
  it.each<[string, number[], string]>([
    [
      'classic-Bluetooth state query',
      sealFrame(AscllExecute.classicBluetoothState),
      '0A 02 00 01 01 01 F1',
    ],
    ['pen voice on', sealFrame(AscllExecute.openBluetoothBaseData), '0A 02 00 01 01 02 F0'],
    ['pen voice off', sealFrame(AscllExecute.closeBluetoothBaseData), '0A 02 00 01 01 03 EF'],
    [
      'link-state query',
      sealFrame(AscllExecute.classicBluetoothConnectState),
      '0A 02 00 01 01 04 EE',
    ],
    ['reply to audio link down', audioLinkReply(0), '0B 03 00 01 01 00 F0'],
    ['reply to audio link up', audioLinkReply(1), '0B 03 00 01 01 01 EF'],
  ])('%s', (_name, frame, expected) => {
    expect(frame).toEqual(hex(expected));
  });

  it('keeps the shared heads unchangeable', () => {
    // The cast lifts the compile-time `readonly`, so that the attempt to change the head is really
    // made at run time.
    const head = AscllExecute.classicBluetoothState as number[];
    expect(() => head.push(0xf1)).toThrow(TypeError);
    // Had the push succeeded, the old checksum would now be part of the head, and every later
    // query would be one byte too long.
    expect(sealFrame(AscllExecute.classicBluetoothState)).toEqual(hex('0A 02 00 01 01 01 F1'));
  });
});

describe('device-id packets', () => {
  // Compares the low 8 bits, so the cases hold even if a packet element carries a whole code unit
  // above 0xFF.
  const lowBytes = (packets: number[][]) => packets.map((packet) => packet.map((b) => b & 0xff));

  // Each packet is five head bytes (byte 3 the packet number, byte 4 the payload length), the
  // payload and a checksum; the payloads hold 14 + 14 + 8 = 36 characters. With 16 characters,
  // "18" (31 38) spills into packet 2: its head sums to 32, the two characters to 105, and 256 -
  // 137 = 119 = 0x77. The character U+7B14 is reduced to 14.
  it.each<[string, string, [string, string, string]]>([
    [
      '16 characters (an Android id): the tail and zeros in packet 2, packet 3 all zeros',
      'a1b2c3d4e5f60718',
      [
        '0A 03 03 01 0E 61 31 62 32 63 33 64 34 65 35 66 36 30 37 F0',
        '0A 03 03 02 0E 31 38 00 00 00 00 00 00 00 00 00 00 00 00 77',
        '0A 03 03 03 08 00 00 00 00 00 00 00 00 E5',
      ],
    ],
    [
      '36 characters: sent whole, no zeros',
      '123e4567-e89b-12d3-a456-426614174000',
      [
        '0A 03 03 01 0E 31 32 33 65 34 35 36 37 2D 65 38 39 62 2D 7E',
        '0A 03 03 02 0E 31 32 64 33 2D 61 34 35 36 2D 34 32 36 36 BA',
        '0A 03 03 03 08 31 34 31 37 34 30 30 30 54',
      ],
    ],
    [
      '40 characters: only the first 36 are sent',
      '0123456789abcdef0123456789abcdef01234567',
      [
        '0A 03 03 01 0E 30 31 32 33 34 35 36 37 38 39 61 62 63 64 4A',
        '0A 03 03 02 0E 65 66 30 31 32 33 34 35 36 37 38 39 61 62 45',
        '0A 03 03 03 08 63 64 65 66 30 31 32 33 8D',
      ],
    ],
    [
      'a character beyond U+00FF: its low 8 bits, the checksum still valid',
      '笔',
      [
        '0A 03 03 01 0E 14 00 00 00 00 00 00 00 00 00 00 00 00 00 CD',
        '0A 03 03 02 0E 00 00 00 00 00 00 00 00 00 00 00 00 00 00 E0',
        '0A 03 03 03 08 00 00 00 00 00 00 00 00 E5',
      ],
    ],
  ])('%s', (_name, id, expected) => {
    expect(lowBytes(deviceIdPackets(codeUnits(id)))).toEqual(expected.map(hex));
  });

  // 37 is the first length that loses a character. 42 and 84 are exact multiples of 42, where
  // padding adds a whole further block that must not reach the packets.
  it.each([37, 42, 50, 84])('an id of %i characters sends what its first 36 send', (length) => {
    // Runs through A to Z and starts over, so neighbouring elements differ and a window shifted by
    // one would be noticed.
    const id = Array.from({ length }, (_, index) => 0x41 + (index % 26));
    expect(deviceIdPackets(id)).toEqual(deviceIdPackets(id.slice(0, 36)));
  });

  it('carries exactly the first 36 code units, zero-padded, with valid checksums', () => {
    // The generator also yields characters above U+FFFF, which take two code units each. The limit
    // of 36 counts code units, so it may cut such a pair in half.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (text) => {
        const packets = deviceIdPackets(codeUnits(text)).map((p) => p.map((b) => b & 0xff));
        // Five head bytes and one checksum around payloads of 14, 14 and 8.
        expect(packets.map((packet) => packet.length)).toEqual([20, 20, 14]);
        for (const packet of packets) expect(sumOf(packet) % 256).toBe(0);
        // Drops the five head bytes and the checksum of each packet, which leaves the 36 payload
        // bytes in order.
        const carried = packets.flatMap((packet) => packet.slice(5, -1));
        const units = codeUnits(text)
          .slice(0, 36)
          .map((unit) => unit & 0xff);
        // An id of 16 units must be followed by exactly 20 zeros; one of 36 or more by none.
        expect(carried).toEqual([...units, ...new Array<number>(36 - units.length).fill(0)]);
      }),
    );
  });
});

describe('padding and splitting', () => {
  // At least one zero is added each time: a list already at a multiple grows by a whole block, 4
  // to 8 or 42 to 84, and an empty one becomes a full block.
  it.each<[number[], number, number]>([
    [[], 42, 42],
    [[1, 2, 3], 42, 42],
    [new Array<number>(42).fill(7), 42, 84],
    [[1, 2, 3, 4], 4, 8],
    [[1], 3, 3],
  ])('pads %j to a multiple of %i: %i elements', (list, multiple, length) => {
    const padded = padToMultiple(list, multiple);
    expect(padded).toHaveLength(length);
    expect(padded.slice(0, list.length)).toEqual(list);
    expect(padded.slice(list.length).every((element) => element === 0)).toBe(true);
  });

  // Zero, negative, fractional and NaN multiples have no meaning as a block size, and 2 ** 40 is
  // beyond the longest array JavaScript allows (2 ** 32 - 1). None of them may throw.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 40])(
    'leaves the list as it is for the multiple %d',
    (multiple) => {
      expect(padToMultiple([1, 2], multiple)).toEqual([1, 2]);
    },
  );

  it('cuts into three chunks of 14 and never changes its argument', () => {
    const id = codeUnits('a1b2c3d4e5f60718');
    const copy = [...id];
    const chunks = splitDeviceId(id);
    // The 16 code units come out as 42 elements. The third chunk has 14 here too, although packet
    // 3 carries just 8.
    expect(chunks.map((chunk) => chunk.length)).toEqual([14, 14, 14]);
    expect(chunks[1]?.slice(0, 2)).toEqual(codeUnits('18'));
    expect(id).toEqual(copy);
  });

  it('turns a text into its UTF-16 code units', () => {
    // The emoji lies above U+FFFF and becomes a surrogate pair, so three characters give four
    // elements.
    expect(codeUnits('A笔😀')).toEqual([0x41, 0x7b14, 0xd83d, 0xde00]);
  });
});

describe('frames the app receives', () => {
  // Codes are little-endian: FF FF 01 is 255 + 255 * 256 + 1 * 65536 = 131071. The largest
  // four-byte code has to come out as 4294967295; signed 32-bit arithmetic would turn it into -1.
  // Values are passed on without judgement, as the audio-link value 2 shows. A frame too short for
  // the field it should hold gives a reason instead of a value.
  it.each<[string, string, PenFrame]>([
    ['a one-byte code', '0A 01 00 01 01 0A E9', { kind: 'code', code: 10 }],
    ['a cover code, little-endian', '0A 01 00 01 03 FF FF 01 F2', { kind: 'code', code: 131071 }],
    ['a four-byte code', '0A 01 00 01 04 78 56 34 12 DC', { kind: 'code', code: 0x12345678 }],
    [
      'a largest four-byte code',
      '0A 01 00 01 04 FF FF FF FF F4',
      { kind: 'code', code: 0xffffffff },
    ],
    [
      'a five-byte code',
      '0A 01 00 01 05 01 02 03 04 05 E0',
      { kind: 'ignored', reason: 'codeTooLong' },
    ],
    ['a code frame without payload', '0A 01 00 01 00 F4', { kind: 'ignored', reason: 'noCode' }],
    ['a code frame of the header only', '0A 01 00 01 01', { kind: 'ignored', reason: 'noCode' }],
    ['audio link up', '0A 03 00 01 01 01 F0', { kind: 'audioLink', value: 1 }],
    ['audio link down', '0A 03 00 01 01 00 F1', { kind: 'audioLink', value: 0 }],
    ['an audio-link value of 2', '0A 03 00 01 01 02 EF', { kind: 'audioLink', value: 2 }],
    ['volume up', '0A 04 00 01 01 00 F0', { kind: 'key', value: 0 }],
    ['battery low', '0A 04 00 01 01 03 ED', { kind: 'key', value: 3 }],
    ['a key frame cut before byte 5', '0A 04 00 01 01', { kind: 'ignored', reason: 'tooShort' }],
    ['a reply to a code', '0B 01 00 01 00 F3', { kind: 'ignored', reason: 'codeReply' }],
    [
      'a state-query reply',
      '0B 02 00 01 02 01 01 EE',
      { kind: 'classicReply', command: 1, result: 1 },
    ],
    [
      'an open reply that failed',
      '0B 02 00 01 02 02 00 EE',
      { kind: 'classicReply', command: 2, result: 0 },
    ],
    [
      'a classic reply cut before its result',
      '0B 02 00 01 02 01',
      { kind: 'ignored', reason: 'tooShort' },
    ],
    ['the device id received whole', '0B 03 00 01 01 01 EF', { kind: 'deviceIdReply', value: 1 }],
    ['the device id not whole', '0B 03 00 01 01 00 F0', { kind: 'deviceIdReply', value: 0 }],
    ['a device-id reply cut short', '0B 03 00', { kind: 'ignored', reason: 'tooShort' }],
    ['an unknown event group', '0A 09 00 01 01 00 EB', { kind: 'ignored', reason: 'unknownGroup' }],
    ['an unknown reply group', '0B 04 00 01 01 00 EF', { kind: 'ignored', reason: 'unknownGroup' }],
    ['an unknown frame type', '0C 01 00 01 01 0A E7', { kind: 'ignored', reason: 'unknownType' }],
    ['a lone type byte', '0A', { kind: 'ignored', reason: 'tooShort' }],
  ])('%s', (_name, frame, expected) => {
    expect(decodePenFrame(hex(frame))).toEqual(expected);
  });

  it('does not reject a frame for its checksum', () => {
    // The matching checksum would be E9, since the other bytes sum to 23; the code is read all the
    // same. Making the decoder strict would change which frames reach the app.
    expect(decodePenFrame(hex('0A 01 00 01 01 0A 00'))).toEqual({ kind: 'code', code: 10 });
  });

  // The three middle cases begin with a correct code-frame head announcing one payload byte, so
  // the bad element alone decides. The test fixes that the frame is ignored and leaves the reason
  // open.
  it.each<[string, unknown[]]>([
    ['empty', []],
    ['holding a negative element', [0x0a, 0x01, 0x00, 0x01, 0x01, -1, 0xf5]],
    ['holding an element above 255', [0x0a, 0x01, 0x00, 0x01, 0x01, 0x100, 0xf5]],
    ['holding a fraction', [0x0a, 0x01, 0x00, 0x01, 0x01, 1.5, 0xf5]],
    ['holding something that is no number', [0x0a, '1', null]],
  ])('ignores a frame %s', (_name, frame) => {
    expect(decodePenFrame(frame).kind).toBe('ignored');
  });
});

describe('building from bad input', () => {
  it('gives a byte for any number and never throws', () => {
    // `fc.double` also produces NaN, both infinities, negative numbers and fractions.
    fc.assert(
      fc.property(fc.double(), fc.array(fc.double(), { maxLength: 50 }), (n, list) => {
        const complement = twosComplement(n);
        expect(Number.isInteger(complement) && complement >= 0 && complement <= 255).toBe(true);
        expect(() => checksum(list)).not.toThrow();
        // The packet sizes do not depend on the input: an empty list and one of 50 elements both
        // give 20, 20 and 14.
        expect(deviceIdPackets(list).map((packet) => packet.length)).toEqual([20, 20, 14]);
      }),
    );
  });

  it('pads to any multiple without throwing or shrinking the list', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { maxLength: 50 }), fc.double(), (list, multiple) => {
        const padded = padToMultiple(list, multiple);
        // Comparing the beginning covers both outcomes, a padded list and one left as it was for
        // an unusable multiple.
        expect(padded.slice(0, list.length)).toEqual(list);
      }),
    );
  });
});

describe('decoding bad input', () => {
  // Builds a sealed code frame with the low byte first: 136071 at width 3 gives 0x87, 0x13, 0x02.
  // It divides instead of shifting because JavaScript shifts work on signed 32 bits and take their
  // count modulo 32, which would corrupt widths above 4.
  const codeFrame = (code: number, width: number) => {
    const payload = Array.from(
      { length: width },
      (_, index) => Math.floor(code / 256 ** index) % 256,
    );
    return sealFrame([0x0a, 0x01, 0x00, 0x01, width, ...payload]);
  };

  it('never throws, whatever arrives', () => {
    fc.assert(
      fc.property(fc.array(fc.anything(), { maxLength: 40 }), (frame) => {
        expect(() => decodePenFrame(frame)).not.toThrow();
      }),
    );
  });

  it('reads back every code of 1 to 4 bytes and ignores longer payloads', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 8 }), fc.nat({ max: 0xffffffff }), (width, raw) => {
        // Cuts the number down to what the width can hold: 70000 at width 2 becomes 4464. From
        // width 4 on, any generated number fits. Widths 5 to 8 therefore carry zeros at the top
        // and are still refused, so the payload length decides, not the value.
        const code = width >= 4 ? raw : raw % 256 ** width;
        const decoded = decodePenFrame(codeFrame(code, width));
        expect(decoded).toEqual(
          width <= 4 ? { kind: 'code', code } : { kind: 'ignored', reason: 'codeTooLong' },
        );
      }),
    );
  });

  it('gives only well-formed results for mutated and truncated frames', () => {
    // These frames are 7 to 9 bytes long: five head bytes, one to three payload bytes and the
    // checksum.
    const frame = fc
      .tuple(fc.nat({ max: 0xffff }), fc.integer({ min: 1, max: 3 }))
      .map(([code, width]) => codeFrame(code, width));
    const mutation = fc.record({
      cut: fc.nat({ max: 12 }),
      flips: fc.array(fc.tuple(fc.nat({ max: 11 }), fc.nat({ max: 255 })), { maxLength: 4 }),
    });
    fc.assert(
      fc.property(frame, mutation, (original, { cut, flips }) => {
        // A cut can exceed the length. Without the lower bound of 0, 7 - 12 = -5 would make
        // `slice` count from the end and keep two bytes instead of none.
        const mutated = original.slice(0, Math.max(0, original.length - cut));
        // Writing past the end would lengthen the array and leave holes in it, so such changes are
        // skipped. A change at index 4 makes the frame announce a payload length that it may not
        // have.
        for (const [at, value] of flips) if (at < mutated.length) mutated[at] = value;
        const decoded = decodePenFrame(mutated);
        if (decoded.kind === 'code') {
          // A damaged frame may decode to a different code, as checksums are not enforced; it must
          // still be a whole number within four bytes.
          expect(Number.isSafeInteger(decoded.code) && decoded.code >= 0).toBe(true);
          expect(decoded.code).toBeLessThanOrEqual(0xffffffff);
        }
        // Looks at every numeric field whatever the kind, so the values of key, audio-link and
        // reply frames are held to the same range.
        for (const value of Object.values(decoded)) {
          if (typeof value === 'number') expect(value >= 0 && value <= 0xffffffff).toBe(true);
        }
      }),
    );
  });
});
