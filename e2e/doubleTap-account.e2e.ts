import { MONEY_ROWS } from './doubleTap/accountRows';
import { doubleTapTable } from './doubleTap/kit';

doubleTapTable(MONEY_ROWS);
