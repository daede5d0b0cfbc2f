/*
 * Builds two route tables through which tests steer the running servers over HTTP. One reads and
 * changes the developer mock server; the other works on the shared store and on the `Controls`
 * object that holds armed faults and recorded requests. Handlers keep no state of their own, so a
 * change lasts until a later call or a reset replaces it.
 */
import { setNextAlipayOutcome } from './api/alipay_orders';
import type { Controls, Fault } from './controls';
import type { DevMock, DevMockDataSet, DevMockFault } from './dev_mock/dev_mock_server';
import { bodyOf } from './reply';
import type { RouteTable } from './router';
import type { Store } from './store';

// The tests' controls of the stand-in and of its developer mock server ("/__control/…").

export interface DevMockChange {
  fault?: DevMockFault;
  dataSet?: DevMockDataSet;
  reset?: boolean;
}

export interface DevMockState {
  likes: ReturnType<DevMock['likeStates']>;
  received: DevMock['received'];
}

/** The mock server's control: its state, and faults, data sets and resets for tests. */
export function devMockControlRoutes(mock: DevMock): RouteTable {
  return {
    'GET /__control/dev_mock': () => ({
      status: 200,
      body: { likes: mock.likeStates(), received: mock.received },
    }),
    'POST /__control/dev_mock': (req) => {
      const change = bodyOf(req.body) as DevMockChange;
      try {
        // One body may combine all three changes. The reset goes first, so a fault or data set
        // sent with it is applied afterwards. If a later step throws, the answer is 400 but the
        // earlier steps stay done.
        if (change.reset) mock.reset();
        if (change.fault) mock.arm(change.fault);
        if (change.dataSet) mock.useDataSet(change.dataSet);
      } catch (error) {
        return { status: 400, body: String(error) };
      }
      return { status: 200, body: { ok: true } };
    },
  };
}

export function controlRoutes(store: Store, controls: Controls, afterReset: () => void): RouteTable {
  return {
    'POST /__control/reset': () => {
      store.reset();
      controls.clear();
      // Runs last, once the store is reset and held requests are dropped; its result is not
      // awaited.
      afterReset();
      return { status: 200, body: { ok: true } };
    },
    // What the stand-in's Alipay page answers by itself the next time it opens.
    'POST /__control/pay': (req) => {
      const outcome = bodyOf(req.body).outcome;
      if (outcome !== 'paid' && outcome !== 'failed' && outcome !== 'cancelled')
        return { status: 400, body: 'outcome: paid, failed or cancelled' };
      setNextAlipayOutcome(store, outcome);
      return { status: 200, body: { ok: true } };
    },
    'POST /__control/fault': (req) => {
      // `arm` throws unless the path is a string starting with "/"; this handler does not catch
      // that.
      const holdId = controls.arm(bodyOf(req.body) as unknown as Fault);
      return { status: 200, body: holdId === undefined ? { ok: true } : { ok: true, holdId } };
    },
    // Lets a held fault's answers go.
    'POST /__control/release': (req) =>
      controls.release(Number(bodyOf(req.body).holdId))
        ? { status: 200, body: { ok: true } }
        : { status: 404, body: 'no fault holds that id' },
    'GET /__control/received': (req) => ({
      status: 200,
      body: controls.list(req.query.get('path') ?? undefined),
    }),
    'POST /__control/clock': (req) => {
      // A missing or non-numeric `advanceMs` becomes NaN and then 0, while "1500" advances by
      // 1500; negative numbers pass through unchanged.
      store.advanceClock(Number(bodyOf(req.body).advanceMs) || 0);
      return { status: 200, body: { now: store.now() } };
    },
  };
}
