import { after, test } from 'node:test';
import { closeBrowser, input, withPage } from '../support';

after(closeBrowser);

test('a fresh browser opening "/" lands on the sign-in screen', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await input(page, 'login-email-field').waitFor();
    await input(page, 'login-password-field').waitFor();
    await page.getByText('Welcome back').waitFor();
    await page.getByTestId('login-button').waitFor();
  });
});
