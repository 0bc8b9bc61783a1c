import { PUBLISHER_ROWS } from './doubleTap/taskRows';
import { doubleTapTable } from './doubleTap/kit';

doubleTapTable(PUBLISHER_ROWS);
