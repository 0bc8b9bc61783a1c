import { TAKER_ROWS } from './doubleTap/taskRows';
import { doubleTapTable } from './doubleTap/kit';

doubleTapTable(TAKER_ROWS);
