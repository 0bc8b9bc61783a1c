import { TASK_ROWS } from './doubleTap/taskRows';
import { doubleTapTable } from './doubleTap/kit';

doubleTapTable(TASK_ROWS);
