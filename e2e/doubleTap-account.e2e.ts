import { ACCOUNT_ROWS } from './doubleTap/accountRows';
import { doubleTapTable } from './doubleTap/kit';

doubleTapTable(ACCOUNT_ROWS);
