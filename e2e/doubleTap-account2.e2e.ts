import { MEMBER_ROWS } from './doubleTap/accountRows';
import { doubleTapTable } from './doubleTap/kit';

doubleTapTable(MEMBER_ROWS);
