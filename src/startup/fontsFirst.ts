import { startScreenFonts } from './startScreenFonts';

// Evaluated before the rest of the app: the font files download while the bundle still runs.
startScreenFonts();
