import { routePart } from './route_samples';
import { auditRouteShare } from './screen_reader_steps';

// The private user's index is read in part c.
auditRouteShare('b', ['private'], (who) => routePart('b', who), { withIndex: false });
