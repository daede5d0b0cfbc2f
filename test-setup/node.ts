/*
 * Gives the importing tests the longer wait default and Shanghai time.
 */
import './wait_defaults';
process.env.TZ = 'Asia/Shanghai';
