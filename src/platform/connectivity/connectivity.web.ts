import type { Connectivity, NetworkKind } from './connectivity';

export { ConnectivityQueryError } from './connectivity_types';
export type { Connectivity, NetworkKind } from './connectivity';

type NetworkInformation = EventTarget & { type?: string };

// The Network Information API names the link on some browsers (Android's
// Chrome); elsewhere an online browser cannot tell which kind it is on.
const linkKinds: Record<string, NetworkKind> = {
  bluetooth: 'bluetooth',
  cellular: 'mobile',
  ethernet: 'ethernet',
  wifi: 'wifi',
  wimax: 'other',
  none: 'none',
  other: 'other',
  unknown: 'other',
};

function networkInformation(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

function currentKind(): NetworkKind {
  if (!navigator.onLine) return 'none';
  const type = networkInformation()?.type;
  return (type && linkKinds[type]) || 'other';
}

/** The browser's idea of the network: navigator.onLine and its events. */
export const connectivity: Connectivity = {
  async checkConnectivity() {
    return currentKind();
  },

  onConnectivityChanged(listener) {
    let last = currentKind();
    const onChange = () => {
      const kind = currentKind();
      if (kind === last) return;
      last = kind;
      listener(kind);
    };
    const information = networkInformation();
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    information?.addEventListener('change', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
      information?.removeEventListener('change', onChange);
    };
  },
};
