// Calculator screen module: registers the calc route and the keyboard handler.
import './screen';
import '../history/view';
import { wireKeyboard } from './keyboard';

wireKeyboard();
