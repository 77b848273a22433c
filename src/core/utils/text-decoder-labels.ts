// The font engine of the invoice PDF decodes font tables as ASCII, Latin-1 and UTF-16BE, and
// builds an ASCII decoder as it loads. The TextDecoder of React Native's runtime (Expo's) reads
// UTF-8 only and throws on any other label, so on a device the engine would fail to load. Where
// the platform's decoder refuses those labels, it is wrapped: they are decoded here, everything
// else still goes to the platform.

type Input = ArrayBuffer | ArrayBufferView | undefined;

const SINGLE_BYTE = new Set(['ascii', 'us-ascii', 'latin1', 'iso-8859-1', 'l1']);
const UTF16 = new Map([
  ['utf-16be', false],
  ['utf-16le', true],
  ['utf-16', true],
]);

function _bytes(input: Input): Uint8Array {
  if (input === undefined) return new Uint8Array(0);
  if (input instanceof ArrayBuffer) return new Uint8Array(input);
  return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
}

function _singleByte(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return out;
}

function _utf16(bytes: Uint8Array, littleEndian: boolean): string {
  const units: number[] = [];
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    units.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  }
  let out = '';
  for (let i = 0; i < units.length; i += 0x2000) {
    out += String.fromCharCode(...units.slice(i, i + 0x2000));
  }
  return out;
}

/** A TextDecoder that adds ASCII, Latin-1 and UTF-16 to `Base`, or `Base` itself when it has them. */
export function withWideLabels(Base: typeof TextDecoder): typeof TextDecoder {
  try {
    new Base('ascii');
    new Base('utf-16be');
    return Base;
  } catch {
    // The platform's decoder knows UTF-8 only: wrap it.
  }
  class WideTextDecoder {
    private readonly _label: string;
    private readonly _base: TextDecoder | null;

    constructor(label = 'utf-8', options?: TextDecoderOptions) {
      this._label = label.trim().toLowerCase();
      const own = SINGLE_BYTE.has(this._label) || UTF16.has(this._label);
      this._base = own ? null : new Base(label, options);
    }

    get encoding(): string {
      return this._base ? this._base.encoding : this._label;
    }

    decode(input?: Input, options?: TextDecodeOptions): string {
      if (this._base) return this._base.decode(input, options);
      const bytes = _bytes(input);
      const little = UTF16.get(this._label);
      return little === undefined ? _singleByte(bytes) : _utf16(bytes, little);
    }
  }
  return WideTextDecoder as unknown as typeof TextDecoder;
}

if (typeof globalThis.TextDecoder === 'function') {
  const wide = withWideLabels(globalThis.TextDecoder);
  if (wide !== globalThis.TextDecoder) {
    Object.defineProperty(globalThis, 'TextDecoder', {
      value: wide,
      writable: true,
      configurable: true,
    });
  }
}
