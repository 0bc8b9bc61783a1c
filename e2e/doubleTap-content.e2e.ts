import { NOTICE_ROWS } from './doubleTap/contentRows';
import { doubleTapTable } from './doubleTap/kit';

doubleTapTable(NOTICE_ROWS);
