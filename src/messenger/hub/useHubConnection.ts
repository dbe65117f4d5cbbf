import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MessengerHubConnection, type HubSnapshot, type MessengerHubOptions } from './messengerHub';

const NO_CONNECTION: HubSnapshot = { state: 'disconnected', openings: 0, reconnections: 0 };
const noSubscription = () => () => undefined;

export interface HubConnectionHandle {
  /** The current connection; null until address, person type and token are known. */
  connection: MessengerHubConnection | null;
  /** Its state, for screens that show whether the messenger is online. */
  hubState: HubSnapshot['state'];
  /** How often the current connection has opened (0 until it first does): it grows after each loss. */
  hubOpenings: number;
}

/**
 * The messenger's hub connection for as long as the caller is mounted. It is built once the
 * address, the person type and the token are all known; a new address or person type replaces
 * it (the old one is stopped), while a renewed token is only handed to the next (re)connection.
 */
export function useHubConnection(
  hubUrl: string | null | undefined,
  personType: string | null | undefined,
  accessToken: string | null | undefined,
  extra: Pick<MessengerHubOptions, 'webSocket' | 'retryDelays' | 'production'> = {},
): HubConnectionHandle {
  const tokenRef = useRef(accessToken);
  useEffect(() => {
    tokenRef.current = accessToken;
  }, [accessToken]);
  const extraRef = useRef(extra);
  const [connection, setConnection] = useState<MessengerHubConnection | null>(null);
  const hasToken = Boolean(accessToken);

  useEffect(() => {
    if (!hubUrl || !personType || !hasToken) return undefined;
    const next = new MessengerHubConnection({
      ...extraRef.current,
      hubUrl,
      personType,
      accessToken: () => tokenRef.current,
    });
    setConnection(next);
    next.start();
    return () => {
      setConnection((current) => (current === next ? null : current));
      void next.stop();
    };
  }, [hubUrl, personType, hasToken]);

  const snapshot = useSyncExternalStore(
    connection?.subscribe ?? noSubscription,
    connection?.getSnapshot ?? (() => NO_CONNECTION),
  );
  return { connection, hubState: snapshot.state, hubOpenings: snapshot.openings };
}
