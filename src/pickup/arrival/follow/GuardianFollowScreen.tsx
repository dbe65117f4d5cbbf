/*
 * Lets a guardian watch, on a map, up to two running searches of other guardians. The screen
 * fetches the searches, opens one connection per search and joins its room; incoming coordinates
 * move the markers and give each gate a distance and an estimate. When a search ends, the screen
 * either leaves for home or fetches the list again and follows what remains. State drives the
 * drawing, while refs hold the same data for socket callbacks, which run between renders and need
 * the latest values.
 */
import { IonContent, IonLoading, IonPage } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { showToast } from '../../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../../core/state/hooks';
import { Avatar } from '../../../core/ui/avatars/Avatar';
import { PageHeader } from '../../../core/ui/frame/PageHeader';
import { fetchGuardianTripsInProgress } from '../api';
import { TripMap, type FlyRequest } from '../map/TripMap';
import { gateLatLng, type FollowedGate, type GuardianTrip } from '../records';
import { TrackingConnection, VINDORA_SOCKET_EMITS as EMIT, VINDORA_SOCKET_EVENTS as EVENT } from '../trackingConnection';
import { arrivalEstimate, wholeMetres, type LatLng } from '../tripFigures';
import { FOLLOW_END_TEXTS, FOLLOW_LOADING_MS, NOBODY_ON_THE_WAY, WAITING_TEXT } from './followEnds';
import '../arrival.css';

/** At most two searches are followed at once. */
const MAX_FOLLOWED = 2;
export const TOO_MANY_TEXT = 'Há mais de dois responsáveis em deslocamento; não é possível acompanhá-los ao mesmo tempo.';

/**
 * Number.isFinite rejects text, null, undefined and NaN without converting, so a position sent as
 * '-19.9' counts as no position at all.
 */
function readPosition(payload: unknown): LatLng | null {
  const p = payload as { lat?: unknown; lng?: unknown } | null;
  return p && Number.isFinite(p.lat) && Number.isFinite(p.lng) ? { lat: p.lat as number, lng: p.lng as number } : null;
}

const gatePoint = (entry: FollowedGate): LatLng => {
  const [lat, lng] = gateLatLng(entry.portao);
  return { lat, lng };
};

/** The gates of a followed trip with distance and estimate worked out from its guardian's position. */
function withFigures(trip: GuardianTrip, at: LatLng | undefined): FollowedGate[] {
  return (trip.trajetoria ?? []).map((entry) => {
    // Until a position may be used, the entry passes through unchanged and a missing estimate or
    // distance is drawn as the waiting text.
    if (!at) return entry;
    const distancia = wholeMetres(gatePoint(entry), at);
    // A copy, so the entry held in state keeps its own figures and the next position starts from
    // it again.
    return { ...entry, distancia, previsaoChegada: arrivalEstimate(distancia) };
  });
}

/** /resp_Acompanha_Trajeto: a guardian follows the searches of the other guardians of the same students. */
export function GuardianFollowScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  const [followed, setFollowed] = useState<GuardianTrip[]>([]);
  const [positions, setPositions] = useState<Record<string, LatLng>>({});
  const [mapShown, setMapShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [tooMany, setTooMany] = useState(false);
  const [fly, setFly] = useState<FlyRequest | null>(null);
  const connections = useRef<TrackingConnection[]>([]);
  // Mirrors followed. The end handler is created once per effect run and would otherwise see the
  // list of that moment, not the current one.
  const followedRef = useRef<GuardianTrip[]>([]);
  // Set after the map has flown to the guardians, so later positions do not pull the view away
  // from where the user moved it.
  const fitted = useRef(false);
  // False after cleanup; answers that arrive later check it before they touch state or open
  // connections.
  const active = useRef(true);

  // Latest positions by socketId, readable at once, while the state of the same content is visible
  // only from the next render.
  const positionsRef = useRef<Record<string, LatLng>>({});

  /** One trip: to its guardian at zoom 12; two trips: to fit both guardians once both are known. Once. */
  const flyOnce = useCallback(() => {
    const trips = followedRef.current;
    const at = trips.map((trip) => positionsRef.current[trip.socketId]).filter((p): p is LatLng => p !== undefined);
    // With two trips and one known position, 1 < 2 returns before fitted is set, so the next
    // position tries again.
    if (fitted.current || trips.length === 0 || at.length < trips.length) return;
    fitted.current = true;
    setFly(trips.length === 1 ? { id: Date.now(), points: at, zoom: 12 } : { id: Date.now(), points: at });
  }, []);

  const closeAll = useCallback(() => {
    for (const connection of connections.current) connection.close();
    connections.current = [];
  }, []);

  const followTrips = useCallback(
    (trips: GuardianTrip[], onEnd: (event: keyof typeof FOLLOW_END_TEXTS) => void) => {
      // Must come before the list is replaced further down, or the old connections would stay open
      // with nothing left to close them.
      closeAll();
      followedRef.current = trips;
      fitted.current = false;
      setFollowed(trips);
      // Old positions are dropped in both places; one left over from the previous round would
      // count as known and move the map too early.
      positionsRef.current = {};
      setPositions({});
      connections.current = trips.map((trip, index) => {
        const connection: TrackingConnection = new TrackingConnection({
          // The room is joined on connecting, since events of this trip are expected only after
          // criarSala was sent with its socketId.
          onConnect: () => connection.emit(EMIT.createRoom, trip.socketId),
          onError: () => setLoading(false),
          events: {
            [EVENT.roomConnected]: () => {
              setMapShown(true);
              // The second trip's map waits for the next position of either guardian.
              setLoading(index > 0);
            },
            [EVENT.coordinates]: (payload) => {
              const at = readPosition(payload);
              // An unreadable position is skipped and the last good one stays; the loader is not
              // taken down by it.
              if (!at) return;
              // A new object each time, so React sees a change. The ref is written before flyOnce,
              // which reads it in the same call.
              positionsRef.current = { ...positionsRef.current, [trip.socketId]: at };
              setPositions(positionsRef.current);
              setLoading(false);
              flyOnce();
            },
            // Closes this trip's connection alone, but hides the map for the whole screen.
            [EVENT.roomDisconnected]: () => {
              setMapShown(false);
              setLoading(false);
              connection.close();
            },
            [EVENT.searchCancelled]: () => onEnd(EVENT.searchCancelled),
            [EVENT.searchCompleted]: () => onEnd(EVENT.searchCompleted),
            [EVENT.guardianGone]: () => onEnd(EVENT.guardianGone),
          },
        });
        return connection;
      });
    },
    [closeAll, flyOnce],
  );

  const showAnswer = useCallback(
    (trips: GuardianTrip[] | null, onEnd: (event: keyof typeof FOLLOW_END_TEXTS) => void) => {
      const list = trips ?? [];
      // Three searches set the flag and clear the screen in the branch below; none clears it too,
      // but with the flag down, so the empty text differs.
      setTooMany(list.length > MAX_FOLLOWED);
      if (list.length === 0 || list.length > MAX_FOLLOWED) {
        closeAll();
        followedRef.current = [];
        setFollowed([]);
        setMapShown(false);
        setLoading(false);
        return;
      }
      followTrips(list, onEnd);
    },
    [closeAll, followTrips],
  );

  useEffect(() => {
    // An empty code means that no user is known yet; the effect runs again when the code changes.
    if (codigoPessoa === '') return undefined;
    active.current = true;
    const onEnd = (event: keyof typeof FOLLOW_END_TEXTS) => {
      dispatch(showToast({ state: true, message: FOLLOW_END_TEXTS[event] }));
      // Read from the ref: a single followed trip means nothing is left to watch, so the screen
      // goes home. With two, the other may still be running.
      if (followedRef.current.length <= 1) {
        setMapShown(false);
        fitted.current = false;
        closeAll();
        navigate('/home');
        return;
      }
      // Both rooms are closed, also that of the surviving trip; it gets a new connection once the
      // fresh list arrives, so two trips ending in one make three connections in total.
      closeAll();
      fetchGuardianTripsInProgress(codigoPessoa)
        .then((trips) => {
          if (!active.current) return;
          const stillFollowable = (trips ?? []).length > 0 && (trips ?? []).length <= MAX_FOLLOWED;
          // The same onEnd is passed on, so the end of the remaining trip is handled in turn and
          // then finds one trip in the ref.
          showAnswer(trips, onEnd);
          if (stillFollowable) {
            // The map stays up during the reconnection, with the loader over it until the room
            // answers or a position arrives.
            setMapShown(true);
            setLoading(true);
          }
        })
        .catch((error: unknown) => console.error('Erro ao recarregar trajetos:', error));
    };
    // Starting from a resolved promise moves setLoading out of the effect's synchronous run, and
    // the catch below covers the whole chain.
    Promise.resolve()
      .then(() => {
        if (active.current) setLoading(true);
        return fetchGuardianTripsInProgress(codigoPessoa);
      })
      .then((trips) => {
        if (active.current) showAnswer(trips, onEnd);
      })
      .catch(() => {
        if (!active.current) return;
        setLoading(false);
        setMapShown(false);
      });
    // Runs on unmount and before a rerun; without closeAll the sockets would go on delivering
    // positions to a screen that is gone.
    return () => {
      active.current = false;
      closeAll();
    };
  }, [codigoPessoa, closeAll, dispatch, navigate, showAnswer]);

  const known = followed.map((trip) => positions[trip.socketId]).filter((p): p is LatLng => p !== undefined);
  // The length check matters because an empty list would otherwise count as fully known, 0 being
  // equal to 0.
  const allKnown = followed.length > 0 && known.length === followed.length;

  // The key joins the room and the gate, since two guardians may head for the same gate. Depending
  // on followed alone keeps the array stable while positions change.
  const mapGates = useMemo(
    () =>
      followed.flatMap((trip) =>
        (trip.trajetoria ?? []).map((entry) => ({ key: `${trip.socketId}-${entry.portao.id}`, name: entry.portao.descricao, at: gatePoint(entry) })),
      ),
    [followed],
  );
  // Governs both the markers and the figures: with two trips and one position neither is shown,
  // even for the guardian whose place is known.
  const markersShown = followed.length === 1 ? known.length === 1 : allKnown;
  const mapGuardians = useMemo(
    () =>
      markersShown
        ? followed.flatMap((trip) => {
            const at = positions[trip.socketId];
            return at ? [{ key: trip.socketId, at, popup: trip.nomeResp }] : [];
          })
        : [],
    [followed, positions, markersShown],
  );

  return (
    <IonPage>
      <PageHeader title="Vindora!" goBack={() => navigate(-1)} />
      <IonContent>
        <IonLoading isOpen={loading} message="Carregando..." duration={FOLLOW_LOADING_MS} onDidDismiss={() => setLoading(false)} />
        <div className="arrival-body">
          {mapShown && followed.length > 0 ? (
            <>
              <TripMap gates={mapGates} guardians={mapGuardians} fly={fly} />
              {followed.map((trip) => (
                <section className="gate-block" key={trip.socketId} aria-label={trip.nomeResp}>
                  <div className="gate-block__student">
                    <Avatar src={trip.fotoResp} nome={trip.nomeResp} />
                    <div>
                      <p className="arrival-label">Responsável</p>
                      <p>{trip.nomeResp}</p>
                    </div>
                  </div>
                  <p className="arrival-label">Estudantes:</p>
                  <hr />
                  {withFigures(trip, markersShown ? positions[trip.socketId] : undefined).map((entry) => (
                    <div key={String(entry.portao.id)} className="follow-gate">
                      <p>
                        <strong>Local: </strong>
                        {entry.portao.descricao}
                      </p>
                      <p>
                        <strong>Estimativa: </strong>
                        {entry.previsaoChegada ?? WAITING_TEXT}
                      </p>
                      <p>
                        <strong>Distancia: </strong>
                        {entry.distancia ? `${entry.distancia} metros` : WAITING_TEXT}
                      </p>
                      {entry.alunos.map((student) => (
                        <div className="gate-block__student" key={String(student.id)}>
                          <Avatar src={student.foto} nome={student.nome} />
                          <div>
                            <p>{student.nome}</p>
                            <p className="arrival-label">{[student.curso, student.ciclo, student.turma].join(' - ')}</p>
                          </div>
                        </div>
                      ))}
                    </div>
                  ))}
                </section>
              ))}
            </>
          ) : (
            <p className="arrival-empty">{tooMany ? TOO_MANY_TEXT : NOBODY_ON_THE_WAY}</p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
