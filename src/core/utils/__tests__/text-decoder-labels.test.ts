import { withWideLabels } from '@/core/utils/text-decoder-labels';

// A decoder like the one of React Native's runtime: UTF-8 and nothing else.
class Utf8Only {
  readonly encoding = 'utf-8';
  constructor(label = 'utf-8') {
    if (!/^utf-?8$/i.test(label.trim())) throw new RangeError(`Unknown encoding: ${label}`);
  }
  decode(input?: ArrayBufferView): string {
    return new TextDecoder().decode(input);
  }
}

describe('withWideLabels', () => {
  const Wide = withWideLabels(Utf8Only as unknown as typeof TextDecoder);

  it.each<[string, number[], string]>([
    ['ascii', [0x4e, 0x61, 0x6d, 0x65], 'Name'],
    ['latin1', [0x5a, 0x6f, 0xeb], 'Zoë'],
    ['utf-16be', [0x00, 0x41, 0x01, 0x1f, 0x06, 0x27], 'Ağا'],
    ['utf-16le', [0x41, 0x00, 0x1f, 0x01], 'Ağ'],
    ['utf-8', [0x5a, 0x6f, 0xc3, 0xab], 'Zoë'],
  ])('decodes %s', (label, bytes, text) => {
    expect(new Wide(label).decode(new Uint8Array(bytes))).toBe(text);
  });

  it('still refuses what neither knows, and leaves a full decoder as it is', () => {
    expect(() => new Wide('shift_jis')).toThrow(RangeError);
    expect(withWideLabels(TextDecoder)).toBe(TextDecoder);
  });
});
