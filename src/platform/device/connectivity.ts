export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface Connectivity {
  /** Asked again whenever a decision depends on it. */
  kind(): ConnectionKind;
}

type NavigatorWithConnection = { onLine?: boolean; connection?: { type?: string } };

/** Wi-Fi and ethernet count as Wi-Fi, no connection as none; anything unknown counts as mobile data. */
export function connectionKind(type: string | undefined, online = true): ConnectionKind {
  if (!online || type === 'none' || type === 'offline') return 'none';
  if (type === 'wifi' || type === 'ethernet') return 'wifi';
  return 'mobile';
}

export function webConnectivity(
  nav: NavigatorWithConnection | undefined = globalThis.navigator as NavigatorWithConnection | undefined,
): Connectivity {
  return { kind: () => connectionKind(nav?.connection?.type, nav?.onLine !== false) };
}
