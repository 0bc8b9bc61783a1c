import { CONTENT_ROWS } from './doubleTap/contentRows';
import { doubleTapTable } from './doubleTap/kit';

doubleTapTable(CONTENT_ROWS);
