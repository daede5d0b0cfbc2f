/*
 * Reads the screens of launcher rows 73 to 200, after part a's.
 */
import { auditLauncherShare } from './screen_reader_steps';

auditLauncherShare('b', 73, 200);
