/*
 * Loads the trip in progress for the signed-in person, joins that trip's socket room and shows the
 * guardian's reported position against the gate, with an estimate and a distance. One effect owns
 * both the request and the connection: the trip's socketId names the room, and the socket events
 * then drive the state that the markup reads. The map needs a loaded trip and a connected room;
 * until then, or after a disconnect, the text for nobody on the way stands in its place. A
 * cancelled, completed or abandoned trip ends in a toast and a move to /home.
 */
import { IonContent, IonLoading, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { showToast } from '../../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../../core/state/hooks';
import { Avatar } from '../../../core/ui/avatars/Avatar';
import { PageHeader } from '../../../core/ui/frame/PageHeader';
import { fetchTripInProgress } from '../api';
import { TripMap, type FlyRequest } from '../map/TripMap';
import { gateLatLng, type TripInProgress } from '../records';
import { TrackingConnection, VINDORA_SOCKET_EMITS as EMIT, VINDORA_SOCKET_EVENTS as EVENT } from '../trackingConnection';
import { arrivalEstimate, wholeMetres, type LatLng } from '../tripFigures';
import { FOLLOW_END_TEXTS, FOLLOW_LOADING_MS, NOBODY_ON_THE_WAY, WAITING_TEXT } from './followEnds';
import '../arrival.css';

/**
 * Number.isFinite does not convert, so coordinates sent as text, such as "-19.9", give null just
 * like NaN, a missing field or an empty payload.
 */
function readPosition(payload: unknown): LatLng | null {
  const p = payload as { lat?: unknown; lng?: unknown } | null;
  return p && Number.isFinite(p.lat) && Number.isFinite(p.lng) ? { lat: p.lat as number, lng: p.lng as number } : null;
}

/** /acompanha_Trajeto: a student watches the guardian who is on the way to pick her up. */
export function StudentFollowScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  const [trip, setTrip] = useState<TripInProgress | null>(null);
  const [mapShown, setMapShown] = useState(false);
  const [loading, setLoading] = useState(false);
  const [position, setPosition] = useState<LatLng | null>(null);
  const [fly, setFly] = useState<FlyRequest | null>(null);
  // Records that the one-time framing of guardian and gate was already requested; a ref, because
  // changing it must not cause a render.
  const fitted = useRef(false);

  useEffect(() => {
    if (codigoPessoa === '') return undefined;
    let connection: TrackingConnection | null = null;
    // The cleanup clears this flag, so an answer that arrives after unmounting or a change of
    // person neither opens a connection nor touches the state.
    let current = true;
    // The parameter type admits just the events that have an end text. The connection may be
    // closed here and again by the effect's cleanup, so close() has to bear repeated calls.
    const end = (event: keyof typeof FOLLOW_END_TEXTS) => {
      dispatch(showToast({ state: true, message: FOLLOW_END_TEXTS[event] }));
      connection?.close();
      setMapShown(false);
      fitted.current = false;
      navigate('/home');
    };
    // Starting from a resolved promise moves the loading flag out of the effect's synchronous run,
    // and sends even an error thrown directly by the fetch to the catch below.
    Promise.resolve()
      .then(() => {
        if (current) setLoading(true);
        return fetchTripInProgress(codigoPessoa);
      })
      .then((found) => {
        if (!current) return;
        if (!found) {
          setMapShown(false);
          setLoading(false);
          return;
        }
        setTrip(found);
        // The overlay stays up at this point: it waits for the room, a valid position, a
        // disconnect or an error. The callbacks read the outer variable when they run, hence the
        // optional chaining.
        connection = new TrackingConnection({
          onConnect: () => connection?.emit(EMIT.createRoom, found.socketId),
          onError: () => setLoading(false),
          events: {
            [EVENT.roomConnected]: () => {
              setMapShown(true);
              setLoading(false);
            },
            [EVENT.coordinates]: (payload) => {
              // An unreadable payload is dropped, leaving the last good position and the overlay
              // untouched.
              const at = readPosition(payload);
              if (!at) return;
              setPosition(at);
              setLoading(false);
            },
            [EVENT.roomDisconnected]: () => {
              setMapShown(false);
              setLoading(false);
              connection?.close();
            },
            [EVENT.searchCancelled]: () => end(EVENT.searchCancelled),
            [EVENT.searchCompleted]: () => end(EVENT.searchCompleted),
            [EVENT.guardianGone]: () => end(EVENT.guardianGone),
          },
        });
      })
      .catch(() => {
        if (!current) return;
        setLoading(false);
        setMapShown(false);
      });
    return () => {
      current = false;
      connection?.close();
    };
  }, [codigoPessoa, dispatch, navigate]);

  // Memoised so the gate keeps its identity until the trip changes; a new object on each render
  // would rerun the effect and rebuild the marker lists below.
  const gate = useMemo(() => {
    if (!trip) return null;
    const [lat, lng] = gateLatLng(trip.portao);
    return { lat, lng };
  }, [trip]);

  useEffect(() => {
    // Waits for both ends of the route, then fires once: later positions move the marker and the
    // figures but request no new camera move.
    if (!position || !gate || fitted.current) return;
    fitted.current = true;
    setFly({ id: Date.now(), points: [position, gate] });
  }, [position, gate]);

  const metres = position && gate ? wholeMetres(gate, position) : null;
  const mapGates = useMemo(() => (trip && gate ? [{ key: 'portao', name: trip.portao.descricao, at: gate }] : []), [trip, gate]);
  const mapGuardians = useMemo(
    () => (trip && position ? [{ key: 'resp', at: position, popup: trip.nomeResp, label: trip.nomeResp }] : []),
    [trip, position],
  );

  return (
    <IonPage>
      <PageHeader title="Vindora!" goBack={() => navigate(-1)} />
      <IonContent>
        <IonLoading isOpen={loading} message="Carregando..." duration={FOLLOW_LOADING_MS} onDidDismiss={() => setLoading(false)} />
        <div className="arrival-body">
          {mapShown && trip ? (
            <>
              <TripMap gates={mapGates} guardians={mapGuardians} fly={fly} />
              <p>
                <strong>Local: </strong>
                {trip.portao.descricao}
              </p>
              <p>
                <strong>Estimativa: </strong>
                {metres === null ? WAITING_TEXT : arrivalEstimate(metres)}
              </p>
              <p>
                <strong>Distância: </strong>
                {metres ? `${metres} metros` : WAITING_TEXT}
              </p>
              <div className="gate-block__student">
                <Avatar src={trip.fotoResp} nome={trip.nomeResp} />
                <div>
                  <p className="arrival-label">Responsável</p>
                  <p>{trip.nomeResp}</p>
                </div>
              </div>
            </>
          ) : (
            <p className="arrival-empty">{NOBODY_ON_THE_WAY}</p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
