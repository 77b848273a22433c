import path from 'node:path';
import { buildConfig } from '../../app.config';

const ROOT = path.resolve(__dirname, '../..');
const FIREBASE_PLUGIN = '@react-native-firebase/app';

describe('GOOGLE_SERVICES_JSON in the app configuration', () => {
  it.each([
    ['unset', {}],
    ['blank', { GOOGLE_SERVICES_JSON: '  ' }],
  ])('%s: no native Firebase set-up (the options stay the fallback)', (_name, env) => {
    const config = buildConfig(env);
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.plugins).not.toContain(FIREBASE_PLUGIN);
  });

  it('a path relative to the project adds the Firebase plugin and the file', () => {
    const config = buildConfig({
      GOOGLE_SERVICES_JSON: 'scripts/__tests__/fixtures/sample-google-services.json',
    });
    expect(config.android?.googleServicesFile).toBe(
      path.join(ROOT, 'scripts/__tests__/fixtures/sample-google-services.json'),
    );
    expect(config.plugins).toContain(FIREBASE_PLUGIN);
  });

  it('a path that names no file stops the build with the path in the message', () => {
    expect(() => buildConfig({ GOOGLE_SERVICES_JSON: 'secrets/missing.json' })).toThrow(
      /GOOGLE_SERVICES_JSON names secrets\/missing\.json, but there is no file/,
    );
  });
});
