import { readFileSync } from 'node:fs';
import { Script } from 'node:vm';
import { classicWorkerSource } from '../classic-worker';

describe('classicWorkerSource', () => {
  const moduleSource = readFileSync(
    require.resolve('pdfjs-dist/legacy/build/pdf.worker.min.mjs'),
    'utf8',
  );

  it('turns the installed pdf.js worker into a script a classic worker can run', () => {
    expect(() => new Script(moduleSource)).toThrow(/module|export/);
    const classic = classicWorkerSource(moduleSource);
    expect(() => new Script(classic)).not.toThrow();
    expect(classic).toContain('initializeFromPort(self)');
  });

  it('refuses a worker it does not know rather than handing on a script that cannot run', () => {
    expect(() => classicWorkerSource('export { somethingElse };')).toThrow(/pdf\.js worker/);
  });
});
