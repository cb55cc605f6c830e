import type { CrashReportSeam } from './types';
import { exposeForInspection } from '../inspect.web';
import { logError } from '../log';

// The web build has no crash service: caught errors go to the debug log and a
// short in-page record instead.
export type CaughtError = { where: string; message: string };

const MOST_KEPT = 50;
const caught: CaughtError[] = [];
exposeForInspection('crashes', caught);

export const reportCrash: CrashReportSeam['reportCrash'] = (error, where) => {
  if (caught.length >= MOST_KEPT) caught.shift();
  caught.push({ where, message: error instanceof Error ? error.message : String(error) });
  logError(`${where} failed:`, error);
};
