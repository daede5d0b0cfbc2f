/*
 * Reads the screens of launcher rows 0 to 72, both included.
 */
import { auditLauncherShare } from './screen_reader_steps';

auditLauncherShare('a', 0, 72);
