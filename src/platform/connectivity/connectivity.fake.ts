// A stand-in for `connectivity.ts` in tests:
//   jest.mock('@/platform/connectivity/connectivity', () => require('@/platform/connectivity/connectivity.fake'));
import type { Connectivity, NetworkKind } from './connectivity_types';

export * from './connectivity_types';

type Listener = (kind: NetworkKind) => void;

/** What the fake service answers, and the page's subscriptions to it. */
export const fakeConnectivity = {
  kind: 'wifi' as NetworkKind,
  /** Thrown by the next queries while set. */
  failure: undefined as unknown,
  queries: 0,
  listeners: new Set<Listener>(),

  /** Reports a change of the network kind to every subscriber. */
  change(kind: NetworkKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  },

  reset(): void {
    this.kind = 'wifi';
    this.failure = undefined;
    this.queries = 0;
    this.listeners.clear();
  },
};

export const connectivity: Connectivity = {
  async checkConnectivity() {
    fakeConnectivity.queries += 1;
    if (fakeConnectivity.failure !== undefined) throw fakeConnectivity.failure;
    return fakeConnectivity.kind;
  },
  onConnectivityChanged(listener) {
    fakeConnectivity.listeners.add(listener);
    return () => fakeConnectivity.listeners.delete(listener);
  },
};
