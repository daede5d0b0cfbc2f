import { documentsFolder } from '@zorvi/platform/documents/documents_folder';
import { GlobalVar } from '../config/global_var';
import { CustomLogger } from '../log/custom_logger';
import { localDateTimeText } from './local_date_time';

const APP_ENV_FILE = 'app_env.txt';
const FIRST_TIME_FILE = 'first_time.txt';

/** Small files of the documents folder. */
export class IoUtil {
  static async writeAppEnv(envName: string): Promise<void> {
    await documentsFolder().writeText(APP_ENV_FILE, envName);
  }

  /** True on the first run (no agreement recorded yet); also kept in `GlobalVar.isFirstRun`. */
  static async checkFirstTime(): Promise<boolean> {
    const content = await documentsFolder().readText(FIRST_TIME_FILE);
    const first = content === null;
    GlobalVar.isFirstRun = first;
    if (!first) CustomLogger.instance.d([`首次同意使用App时间: ${content}`]);
    return first;
  }

  static async writeFirstTime(): Promise<void> {
    await documentsFolder().writeText(FIRST_TIME_FILE, localDateTimeText(new Date()));
  }
}
