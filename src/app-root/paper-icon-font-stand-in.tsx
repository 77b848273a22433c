// Stands in for the icon font Paper imports for its built-in icons (metro.config.js points
// Paper's import here), so neither the font nor its glyph map is bundled: the few icons Paper
// draws itself come from the app's glyph table like every other icon.
import { PaperIcon } from './paper-settings';

export default PaperIcon;
