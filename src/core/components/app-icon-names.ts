import { APP_ICON_GLYPHS, type AppIconName } from './app-icon-glyphs';

export type { AppIconName };

/** Whether a name from outside the app's own code (a library's icon prop) has a glyph. */
export function isAppIconName(name: string): name is AppIconName {
  return Object.prototype.hasOwnProperty.call(APP_ICON_GLYPHS, name);
}
