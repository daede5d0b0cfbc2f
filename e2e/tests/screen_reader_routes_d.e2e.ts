/*
 * Reads part d's routes and the index, as dealer and as institution.
 */
import { routePart } from './route_samples';
import { auditRouteShare } from './screen_reader_steps';

auditRouteShare('d', ['dealer', 'institution'], (who) => routePart('d', who));
