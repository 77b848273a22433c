// Jest runs without dynamic import(); under it the signed-in screens are loaded with require.
import type { loadSignedInScreens as Load } from '../load-signed-in-screens';

export const loadSignedInScreens: typeof Load = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../signed-in-screens') as Awaited<ReturnType<typeof Load>>;
