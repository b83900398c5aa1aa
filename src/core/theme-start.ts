// Imported first by every page's script: the stored theme before anything is drawn.
import { startTheme } from './theme';

startTheme();
