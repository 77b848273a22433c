// The web build's own preference adapter as a page script, so a browser test can store and
// read through exactly the code the app runs (the app bundle exposes none of its modules).
import { createWebPreferences } from '../../src/platform/preferences/web';

(globalThis as { velmoraPreferences?: typeof createWebPreferences }).velmoraPreferences =
  createWebPreferences;
