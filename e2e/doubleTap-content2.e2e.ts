import { GOODS_ROWS } from './doubleTap/contentRows';
import { doubleTapTable } from './doubleTap/kit';

doubleTapTable(GOODS_ROWS);
