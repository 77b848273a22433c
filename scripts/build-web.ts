// Builds the web version with the API base pointed at a given portal address.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface WebBuildOptions {
  apiBaseUrl: string;
  outDir: string;
  /** Extra build-time settings (EXPO_PUBLIC_*). */
  env?: Record<string, string>;
  /** Skip the build when outDir was built for the same settings. */
  reuse?: boolean;
  /** The project to build; this checkout by default. */
  cwd?: string;
  /** The web version by default; the benchmarks also export the Android (Hermes) bundle. */
  platform?: 'web' | 'android';
}

export async function buildWeb(options: WebBuildOptions): Promise<void> {
  const settings = { EXPO_PUBLIC_API_BASE_URL: options.apiBaseUrl, ...options.env };
  const platform = options.platform ?? 'web';
  const name = platform === 'web' ? 'web version' : 'Android bundle';
  const marker = join(options.outDir, '.build-settings.json');
  const wanted = JSON.stringify({ ...settings, ...(platform === 'web' ? {} : { platform }) });
  if (options.reuse && existsSync(marker) && readFileSync(marker, 'utf8') === wanted) {
    console.log(`Reusing the ${name} build in ${options.outDir}`);
    return;
  }
  console.log(`Building the ${name} for ${options.apiBaseUrl} …`);
  const started = Date.now();
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', options.outDir, '--clear'],
      {
        cwd: options.cwd,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          ...settings,
          METRO_CACHE_DIR: `${options.outDir}-metro-cache`,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
        },
      },
    );
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
  writeFileSync(marker, wanted);
  console.log(
    `${platform === 'web' ? 'Web build' : 'Android bundle'} ready in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

/** Pictures the sandbox serves itself, so a build against it needs no outside host: the
 * sandbox also plays the placeholder-image host (its pictures under /placeholder). The rule
 * compares host names, without the port. */
export function sandboxPictureSettings(apiBaseUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_IMAGE_BASE_URL: `${apiBaseUrl}/system/file-manager`,
    EXPO_PUBLIC_FALLBACK_HERO_IMAGE_URL: `${apiBaseUrl}/system/file-manager/ads/ad-1.jpg`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_HOST: new URL(apiBaseUrl).hostname,
  };
}

/** A build against the sandbox receives its pushes (the sandbox's event stream). */
export const SANDBOX_PUSH_SETTINGS: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_SANDBOX_PUSH: '1',
};
