import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { transformSync } from '@babel/core';

const ROOT = path.resolve(__dirname, '../..');
const PLUGIN = [
  'react-native-paper/babel',
  { mappings: require.resolve('../paper-import-mappings') },
];

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) out.push(...sourceFiles(file));
    else if (/\.tsx?$/.test(name)) out.push(file);
  }
  return out;
}

/** What a file imports from Paper's index once the rewrite and type stripping have run. */
function indexImports(file: string, code: string): string[] {
  const out =
    transformSync(code, {
      filename: file,
      babelrc: false,
      configFile: false,
      plugins: [PLUGIN],
      presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true }]],
    })?.code ?? '';
  // The rewrite points a name it does not know at the index file itself.
  return out
    .split('\n')
    .filter((line) => /from ['"]react-native-paper(\/lib\/module\/index(\.js)?)?['"]/.test(line));
}

describe("Paper's import rewrite", () => {
  // One name the rewrite does not know keeps Paper's whole index (about 300 modules) on the
  // sign-in path; the mappings file must know every name the app imports.
  it('leaves no import of the index in the app', () => {
    const files = ['src', 'app']
      .flatMap((dir) => sourceFiles(path.join(ROOT, dir)))
      .map((file) => ({ file, code: readFileSync(file, 'utf8') }))
      .filter(({ code }) => code.includes("'react-native-paper'"));
    expect(files.length).toBeGreaterThan(5);
    const left = files.flatMap(({ file, code }) =>
      indexImports(file, code).map((line) => `${path.relative(ROOT, file)}: ${line}`),
    );
    expect(left).toEqual([]);
  });

  it('would catch a name it does not map', () => {
    expect(
      indexImports(
        'probe.tsx',
        "import { MD3Colors, NotAPaperName } from 'react-native-paper';\nuse(MD3Colors, NotAPaperName);",
      ),
    ).toHaveLength(1);
  });
});
