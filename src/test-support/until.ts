import { act } from '@testing-library/react-native';

/**
 * Lets a screen run on the real clock until `done` holds; its loads are real requests to the
 * sandbox. `describe` says what is on screen when it times out.
 */
export async function until(
  done: () => boolean,
  describe: () => string = () => '',
  ms = 15_000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error(`timed out waiting for the screen ${describe()}`.trim());
    await act(() => new Promise((r) => setTimeout(r, 100)));
  }
}
