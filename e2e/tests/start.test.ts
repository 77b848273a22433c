import { after, test } from 'node:test';
import { closeBrowser, withPage } from '../support';

after(closeBrowser);

test('a fresh browser opening "/" lands on the sign-in screen', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await page.getByTestId('placeholder-Sign in').waitFor();
  });
});
