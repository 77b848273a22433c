import { PNG } from 'pngjs';
import { sandboxPictureSettings } from '../../scripts/build-web';
import {
  type Answer,
  type SignedInSandbox,
  startSignedInSandbox,
} from '@/test-support/sandbox-client';

let client: SignedInSandbox;
let sandbox: SignedInSandbox['sandbox'];

beforeAll(async () => {
  client = await startSignedInSandbox();
  sandbox = client.sandbox;
});
afterAll(() => sandbox.close());

/** The app's rule for the placeholder-image host: an extension-less path gets ".png". */
function loadedAddress(address: string, placeholderHost: string): string {
  const url = new URL(address);
  if (url.hostname.toLowerCase() !== placeholderHost) return address;
  if (/\.(png|jpe?g|webp|gif)$/.test(url.pathname.toLowerCase())) return address;
  url.pathname += '.png';
  return url.toString();
}

/** Every picture address the demo customer's answers name. */
async function namedPictures(imageBase: string): Promise<string[]> {
  const out: string[] = [];
  const login = await fetch(`${sandbox.url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'demo@velmora.test', password: 'velmora-demo-2024' }),
  });
  out.push(((await login.json()) as Answer).user.customer_profile.img);
  out.push((await client.get('/user-profile')).body.data.user.customer_profile.img);
  const ads = (await client.get('/dashboard/ads-slider')).body.data;
  for (const slide of [...ads.ads, ...ads.customAds] as Answer[]) out.push(slide.image);
  for (const type of ['origin', 'forwarding']) {
    const page = (await client.get(`/inventory?type=${type}`)).body.data as Answer[];
    const text = JSON.stringify(page);
    out.push(...(text.match(/https?:\/\/[^"]+/g) ?? []));
    // This account's answers name photos by their path under the image base address.
    for (const [, relative] of text.matchAll(/"(\/photos\/[^"]+)"/g))
      out.push(imageBase + relative);
  }
  return [...new Set(out.filter((a) => a !== ''))];
}

describe('pictures', () => {
  it('every picture the demo names is served by the sandbox itself', async () => {
    const settings = sandboxPictureSettings(sandbox.url);
    const host = settings.EXPO_PUBLIC_PLACEHOLDER_IMAGE_HOST;
    expect(host).toBe('127.0.0.1');
    const addresses = await namedPictures(settings.EXPO_PUBLIC_IMAGE_BASE_URL);
    expect(addresses.length).toBeGreaterThan(20);
    for (const address of addresses) {
      expect(address.startsWith(`${sandbox.url}/`)).toBe(true);
      const res = await fetch(loadedAddress(address, host));
      expect([address, res.status]).toEqual([address, 200]);
      expect(res.headers.get('content-type')).toMatch(/^image\//);
      await res.arrayBuffer();
    }
  });

  it('the placeholder host serves PNGs of the size asked for, and only with ".png"', async () => {
    const res = await fetch(`${sandbox.url}/placeholder/1200x800.png?text=Velmora+Logistics`);
    expect(res.status).toBe(200);
    const bytes = Buffer.from(await res.arrayBuffer());
    const png = PNG.sync.read(bytes);
    expect([png.width, png.height]).toEqual([1200, 800]);
    // Each row is one colour of the blend, top to bottom, and the file stays small for a demo.
    const pixel = (x: number, y: number) => [
      ...png.data.subarray((y * 1200 + x) * 4, (y * 1200 + x) * 4 + 4),
    ];
    expect([pixel(0, 0), pixel(1199, 0), pixel(600, 799)]).toEqual([
      [0x3b, 0x26, 0x31, 255],
      [0x3b, 0x26, 0x31, 255],
      [0x22, 0x30, 0x4c, 255],
    ]);
    expect(bytes.length).toBeLessThan(64 * 1024);
    for (const path of ['1200x800', '0x10.png', '5000x10.png', '10x10.jpg', '..%2F10x10.png'])
      expect([path, (await fetch(`${sandbox.url}/placeholder/${path}`)).status]).toEqual([
        path,
        404,
      ]);
  });
});
