import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { runInNewContext } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { asciiScript } = require('../babel-inline-text') as { asciiScript(text: string): string };
const PLUGIN = require.resolve('../babel-inline-text');

/** Any character beyond ASCII. */
const BEYOND_ASCII = /[\u0080-\uffff]/;

describe('inlined script text', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'inline-text-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes every character beyond ASCII as an escape that reads back as that character', () => {
    // Strings, a template, a regular expression with a range, a character beyond the BMP.
    const script =
      'var s = "© 2013–2025 https://тест"; var t = `ü ${1}`; var r = /[à-ÿ]+/; var e = "😀";' +
      '[s, t, r.test("éè"), r.test("e"), e, e.length]';
    const escaped = asciiScript(script);
    expect(escaped).not.toMatch(BEYOND_ASCII);
    expect(runInNewContext(escaped)).toEqual(runInNewContext(script));
    expect(runInNewContext(escaped)).toEqual([
      '© 2013–2025 https://тест',
      'ü 1',
      true,
      false,
      '😀',
      2,
    ]);
  });

  it('replaces __inlineText with ASCII text that runs as the file does', () => {
    const file = path.join(dir, 'viewer.js');
    const text = '["Rates – ©", 1 + 1]\n';
    writeFileSync(file, text);
    const out = transformSync(`const source = __inlineText(${JSON.stringify(file)});`, {
      filename: path.join(dir, 'entry.js'),
      plugins: [PLUGIN],
      babelrc: false,
      configFile: false,
      // The generator writes the literal as given: non-ASCII characters would stay as they are.
      generatorOpts: { jsescOption: { minimal: true } },
    })!.code!;
    expect(out).not.toMatch(BEYOND_ASCII);
    const inlined = runInNewContext(`${out}; source`) as string;
    expect(inlined).not.toMatch(BEYOND_ASCII);
    expect(runInNewContext(inlined)).toEqual(['Rates – ©', 2]);
  });

  it('leaves the pdf.js builds the viewer inlines in plain ASCII', () => {
    for (const name of ['pdf.min.mjs', 'pdf.worker.min.mjs']) {
      const source = readFileSync(require.resolve(`pdfjs-dist/legacy/build/${name}`), 'utf8');
      expect(source).toMatch(BEYOND_ASCII);
      expect(asciiScript(source)).not.toMatch(BEYOND_ASCII);
    }
  });
});
