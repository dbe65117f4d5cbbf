/*
 * Runs a guardian's live search: it follows the phone's position, shows distance and estimate for
 * each gate, and reports arrival and boarding to the school and the tracking server. The first
 * connect fixes a room, the room lets the trips be registered or resumed, and the trips allow
 * tracks, status updates and cancelling. React state draws the screen, while the live ref gives
 * socket, position and promise callbacks the latest values, so a value needed by both is written
 * to both. School completion, cancelling and a failed registration all finish in endSearch, which
 * acts once.
 */
import { IonContent, IonPage, IonToast, useIonViewDidLeave } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRouteEntry } from '../../../core/hooks/useRouteEntry';
import { keepAwakePlugin } from '../../../core/platform/keepAwake';
import { locationPlugin, type LocationReport } from '../../../core/platform/location';
import { setStudentGates, showToast } from '../../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../../core/state/hooks';
import { PageHeader } from '../../../core/ui/frame/PageHeader';
import { StudentCheck, type CheckableStudent } from '../../../core/ui/pickers/StudentCheck';
import { ZlButton } from '../../../core/ui/frame/ZlButton';
import { cancelTrip, markArrived, markStudentsBoarded, saveGuardianTrip, SEARCH_COMPLETE } from '../api';
import { removeCurrentTrip, writeCurrentTrip } from '../currentTrip';
import { TripMap, type FlyRequest } from '../map/TripMap';
import { gateLatLng, type CurrentTrip, type GateGroup, type GateStudent, type TripRef } from '../records';
import { TrackingConnection, VINDORA_SOCKET_EMITS as EMIT, VINDORA_SOCKET_EVENTS as EVENT, type TripStatusUpdate } from '../trackingConnection';
import { arrivalEstimate, wholeMetres, type LatLng } from '../tripFigures';
import { useScreenEntry } from '../useScreenEntry';
import { reportRadius, type NearList } from './nearReports';
import { TripQrCode, tripQrContent } from './TripQrCode';
import { BigQrPopover, CancelPopover, LocationErrorPopover } from './TripPopovers';
import '../arrival.css';

export const SERVER_UNAVAILABLE_TEXT = 'Servidor de localização indisponível, tente novamente em alguns instantes.';

interface Section {
  id: string;
  descricao: string;
  alunos: GateStudent[];
}

interface Figure {
  estimate: string;
  metres: number;
}

type CheckableGateStudent = GateStudent & CheckableStudent;

/**
 * Gate ids are compared as text throughout, since they may come as numbers or strings: 801 and
 * '801' both give '801'.
 */
const gateKey = (group: GateGroup) => String(group.portao.id);

/**
 * Route state is untyped, so the shape is checked before use. Anything without a text socketId and
 * a list of trips counts as a new search.
 */
function resumedTrip(state: unknown): CurrentTrip | null {
  const trajeto = (state as { trajeto?: CurrentTrip } | null)?.trajeto;
  return trajeto && typeof trajeto.socketId === 'string' && Array.isArray(trajeto.idTrajetos) ? trajeto : null;
}

/**
 * /realiza_trajeto: the guardian's live search, from setting off to the students' boarding. The
 * page stays mounted in the stack: each opening is a search of its own, and a search that has
 * ended stays ended when its opening is shown again.
 */
export function GuardianTripScreen() {
  // Its own opening's trip: a page behind the visible one sees the visible page's location.
  const entry = useRouteEntry();
  // The key ties the component to one opening: another entry key mounts a fresh GuardianTrip, with
  // its own state, refs and connection.
  return (
    <IonPage>
      <GuardianTrip key={entry.key} resumed={resumedTrip(entry.state)} />
    </IonPage>
  );
}

function GuardianTrip({ resumed }: { resumed: CurrentTrip | null }) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const idResp = useAppSelector((state) => state.userReducer.codigoPessoa);
  const groups = useAppSelector((state) => state.vindoraReducer.alunosPortoes) as GateGroup[];

  // Set by the server's room answer, not by the socket's connect, and until then the screen shows
  // the unavailable text. A reconnection does not reset it, so the map stays mounted meanwhile.
  const [connected, setConnected] = useState(false);
  const [position, setPosition] = useState<LatLng | null>(null);
  // Null means the school has not answered yet, which keeps cancelling disabled; an empty list is
  // an answer.
  const [trips, setTrips] = useState<TripRef[] | null>(null);
  // Keeps the first non-empty list of trips, so a QR code already on screen does not change.
  const [qrTrips, setQrTrips] = useState<TripRef[]>([]);
  const [room, setRoom] = useState<string | null>(null);
  const [sections, setSections] = useState<Section[]>([]);
  const [figures, setFigures] = useState<Map<string, Figure>>(new Map());
  const [arrived, setArrived] = useState<string[]>([]);
  const [ticked, setTicked] = useState<GateStudent[]>([]);
  const [boarded, setBoarded] = useState<Array<GateStudent['id']>>([]);
  const [cancelOpen, setCancelOpen] = useState(false);
  const [bigQr, setBigQr] = useState<string | null>(null);
  const [locationError, setLocationError] = useState(false);
  const [toast, setToast] = useState('');
  const [fly, setFly] = useState<FlyRequest | null>(null);

  // What socket handlers, position reports and answers read: always the latest values.
  // Handlers write the search's own values here as they change them; the store's values follow below.
  const live = useRef({
    idResp,
    groups,
    resumed,
    trips: null as TripRef[] | null,
    room: null as string | null,
    sections: [] as Section[],
    arrived: [] as string[],
    boarded: [] as Array<GateStudent['id']>,
    ended: false,
  });
  // A layout effect runs before the passive effects of the same commit, so the registration effect
  // below already finds the new person and groups here. The spread keeps the search's own values,
  // such as room and trips.
  useLayoutEffect(() => {
    live.current = { ...live.current, idResp, groups, resumed };
  }, [idResp, groups, resumed]);
  const connection = useRef<TrackingConnection | null>(null);
  const near = useRef<NearList>({ current: null });
  // Raised by a position report and lowered by the effect that handles it. Without it, a change of
  // groups would send the last position again.
  const pendingPosition = useRef(false);
  // Holds a scanned trip until both the trips and the sections exist, as the scan may come before
  // either.
  const scannedTrip = useRef<TripRef['idTrajeto'] | null>(null);
  const watchId = useRef<string | null>(null);
  // Raised before the request and never lowered: after a success the known trips refuse another
  // registration, and after a failure the ended flag does.
  const registering = useRef(false);

  // After endSearch the ref is null and this sends nothing, so events meant to leave must be
  // emitted before the search ends.
  const emit = (event: Parameters<TrackingConnection['emit']>[0], ...args: unknown[]) => connection.current?.emit(event, ...args);
  const status = (update: TripStatusUpdate) => live.current.room && emit(EMIT.updateStatus, live.current.room, update);
  const tripsOfGate = (gateId: string) => (live.current.trips ?? []).filter((trip) => String(trip.idPortao) === gateId);

  // The identity must stay stable: the unmount effect depends on it, and a new function would run
  // that cleanup and close the connection in mid-search. The id is forgotten before the clear
  // call, so a second stop does nothing.
  const stopWatch = useCallback(() => {
    const id = watchId.current;
    watchId.current = null;
    if (id !== null) void locationPlugin.clear(id).catch(() => undefined);
  }, []);

  // Several paths can end the same search, such as a boarding answer and the school's own event.
  // The flag is raised first, so later calls return without navigating or emitting again.
  const endSearch = (complete: boolean) => {
    if (live.current.ended) return;
    live.current.ended = true;
    // Must come before the connection is closed and the room cleared below. An event already
    // emitted still leaves, because close waits a limited time for the buffer to drain.
    if (complete && live.current.room) emit(EMIT.searchCompleted, live.current.room);
    connection.current?.close();
    connection.current = null;
    stopWatch();
    live.current = { ...live.current, arrived: [], boarded: [], room: null };
    setTicked([]);
    setArrived([]);
    setBoarded([]);
    setFigures(new Map());
    setConnected(false);
    setCancelOpen(false);
    setRoom(null);
    dispatch(setStudentGates([]));
    // Replaced, so that going back never lands on the ended search.
    navigate('/home', { replace: true });
  };

  // Called when the trips become known and again on each reconnection. If the trips arrive while
  // the connection is down nothing is sent, and the next connect sends them.
  const sendTracks = () => {
    const { trips: known, room: current } = live.current;
    if (!known || !current || connection.current?.getSnapshot().state !== 'open') return;
    for (const trip of known) emit(EMIT.createTrack, current, trip.idTrajeto);
  };

  const takeTrips = (known: TripRef[]) => {
    near.current.current = null;
    live.current.trips = known;
    setTrips(known);
    // The functional form compares with the list already shown, so only an empty one is replaced.
    setQrTrips((current) => (current.length ? current : known));
    sendTracks();
  };

  // Reached from the first connect and from the store effect, whichever has everything it needs
  // first. A resumed search skips the school's registration and takes trips and groups from its
  // record; a new one asks the school and stores the answer.
  const register = async (newRoom: string) => {
    const { resumed: record, idResp: person, groups: chosen } = live.current;
    if (record) {
      dispatch(setStudentGates(record.alunosPortoes));
      takeTrips(record.idTrajetos);
      void writeCurrentTrip(newRoom, record.idTrajetos, record.alunosPortoes);
      return;
    }
    // An empty person or no groups means the store is not filled yet; the call returns without
    // raising the flag, so a later one can still register.
    if (registering.current || live.current.ended || live.current.trips || person === '' || chosen.length === 0) return;
    registering.current = true;
    try {
      const answer = await saveGuardianTrip(person, newRoom, chosen);
      if (answer?.sucesso === true) {
        const known = answer.dados ?? [];
        takeTrips(known);
        void writeCurrentTrip(newRoom, known, chosen);
      } else {
        dispatch(showToast({ state: true, message: answer?.mensagem ?? 'Ocorreu um erro inesperado ao salvar trajeto' }));
        // Without trips the search cannot go on, so it ends without announcing completion; the
        // same holds when the request throws.
        endSearch(false);
      }
    } catch {
      dispatch(showToast({ state: true, message: 'Ocorreu um erro inesperado ao salvar trajeto' }));
      endSearch(false);
    }
  };

  // Reached from the button and from a scanned QR code. The check reads the live list rather than
  // state, so two calls before a redraw still count as one arrival.
  const arrive = (gateId: string) => {
    if (live.current.arrived.includes(gateId)) return;
    live.current.arrived = [...live.current.arrived, gateId];
    setArrived(live.current.arrived);
    const gateTrips = tripsOfGate(gateId);
    // Followers get one status for the gate while the school is told of each trip: with trips 7101
    // and 7102 at one gate, 'chegou' goes out for 7101 only, and markArrived is called for both.
    if (gateTrips[0]) status({ idTrajeto: gateTrips[0].idTrajeto, distancia: null, hora: null, status: 'chegou' });
    for (const trip of gateTrips) {
      markArrived(live.current.idResp, trip.idTrajeto).catch((error: unknown) => console.error('Erro ao marcar chegada:', error));
    }
  };

  // Tried when a scan arrives, while positions are processed and once the sections are built. The
  // scan is kept until trips and sections exist, then consumed even when no trip matches it.
  const applyScan = () => {
    const scanned = scannedTrip.current;
    if (scanned === null || !live.current.trips || live.current.sections.length === 0) return;
    scannedTrip.current = null;
    // Compared as text, so a scanned '7101' finds trip 7101.
    const trip = live.current.trips.find((t) => String(t.idTrajeto) === String(scanned));
    if (trip) arrive(String(trip.idPortao));
  };

  const onReport = (report: LocationReport) => {
    if ('error' in report) {
      setLocationError(true);
      return;
    }
    setLocationError(false);
    // Old figures are hidden until the effect has worked out those of the new position.
    setFigures(new Map());
    pendingPosition.current = true;
    setPosition({ lat: report.position.latitude, lng: report.position.longitude });
  };

  const startWatch = () => {
    // A retry calls this too, so the earlier watch is stopped before another begins.
    stopWatch();
    locationPlugin
      .watch({ notificationTitle: 'Vindora!', notificationText: 'Aplicativo está acessando a localização atual.', timeoutMs: 30000 }, onReport)
      .then((id) => {
        // The search may end while the watch is still starting. stopWatch had no id to clear at
        // that point, so the late watch is cleared here.
        if (live.current.ended) void locationPlugin.clear(id);
        else watchId.current = id;
      })
      .catch(() => setLocationError(true));
  };

  useScreenEntry(() => {
    if (live.current.ended) {
      // This opening's search is over: it is neither joined nor registered again.
      navigate('/home', { replace: true });
      return undefined;
    }
    void keepAwakePlugin.keepAwake();
    // A further entry to the same opening replaces the connection but keeps live.current.room, so
    // the new one joins the same room and only sends the tracks again.
    connection.current?.close();
    const opened: TrackingConnection = new TrackingConnection({
      onConnect: (id) => {
        // The room is fixed at the first connect: a reconnection keeps it, so followers and the
        // QR codes stay valid and the search is never registered twice.
        const isNew = live.current.room === null;
        // The order is the room already in use, then the resumed trip's room, then the new id.
        // After a first connect as 'primeira', a reconnection as 'segunda' still gives 'primeira'.
        const current = live.current.room ?? live.current.resumed?.socketId ?? id;
        live.current.room = current;
        // Sent through opened, the connection this handler belongs to, and not through the ref,
        // which may point to a later one. The room is created before it is joined.
        opened.emit(EMIT.createRoom, current);
        opened.emit(EMIT.joinRoom, current);
        if (isNew) {
          // Setting the room also runs the registration effect; for a new search the registering
          // flag makes that second call return.
          setRoom(current);
          void register(current);
        } else sendTracks();
      },
      events: {
        [EVENT.roomConnected]: () => setConnected(true),
        [EVENT.qrScanned]: (payload) => {
          const idTrajeto = (payload as { idTrajeto?: TripRef['idTrajeto'] } | null)?.idTrajeto;
          // Only a missing id is refused; testing for a falsy value would also drop the id 0.
          if (idTrajeto === undefined || idTrajeto === null) return;
          scannedTrip.current = idTrajeto;
          applyScan();
        },
        [EVENT.completedAtSchool]: () => endSearch(true),
      },
    });
    connection.current = opened;
    return undefined;
  }, []);

  // A new search whose person or groups reach the store after the first connect (an opening
  // by a cold link) registers as soon as the person, the groups and the room are all known.
  useEffect(() => {
    if (room !== null && !resumed) void register(room);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- register reads the latest values itself and refuses a second registration.
  }, [idResp, groups, room, resumed]);

  // Leaving the page only lets the phone sleep again. The connection and the position watch go on,
  // since the search is still running.
  useIonViewDidLeave(() => {
    void keepAwakePlugin.allowSleep();
  });

  // Unmounting releases the connection, the watch and the screen lock without going through
  // endSearch: no completion is sent, nothing navigates, and the stored trip is not removed.
  useEffect(
    () => () => {
      connection.current?.close();
      stopWatch();
      void keepAwakePlugin.allowSleep();
    },
    [stopWatch],
  );

  // Each position is processed once, however often the screen redraws.
  useEffect(() => {
    // With no groups yet the flag stays raised, so the waiting position is handled when the groups
    // arrive.
    if (!position || !pendingPosition.current || groups.length === 0) return;
    pendingPosition.current = false;
    const firstSections = live.current.sections.length === 0;
    const next = new Map<string, Figure>();
    const { trips: known, idResp: person } = live.current;
    for (const group of groups) {
      const gateId = gateKey(group);
      const [lat, lng] = gateLatLng(group.portao);
      const metres = wholeMetres({ lat, lng }, position);
      const estimate = arrivalEstimate(metres);
      const radius = Number(group.portao.distanciaDeProximidade);
      // Before the trips are known a position still gives figures, but there is no trip to report
      // on.
      if (known) {
        reportRadius(near.current, person, gateId, tripsOfGate(gateId), metres, radius);
        applyScan();
        const gateTrip = tripsOfGate(gateId)[0];
        // Distance updates stop once the gate is marked arrived; otherwise the next position would
        // follow 'chegou' with 'proximo' or null.
        if (gateTrip && !live.current.arrived.includes(gateId)) {
          // The limit itself is outside: with a radius of 300, 299 metres gives 'proximo' and 300
          // gives null.
          status({ idTrajeto: gateTrip.idTrajeto, distancia: metres, hora: estimate, status: metres < radius ? 'proximo' : null });
        }
      }
      next.set(gateId, { estimate, metres });
    }
    // Sections are built once, from the groups of the first processed position, and later changes
    // to the groups do not alter them.
    if (firstSections) {
      const built = groups.map((group) => ({ id: gateKey(group), descricao: group.portao.descricao, alunos: group.alunos }));
      // Written to the ref before applyScan runs, which returns early while the sections there are
      // empty.
      live.current.sections = built;
      setSections(built);
      applyScan();
    }
    setFigures(next);
    setFly({ id: Date.now(), points: [position, ...groups.map((g) => { const [la, ln] = gateLatLng(g.portao); return { lat: la, lng: ln }; })] });
    // Followers get the coordinates as soon as a room exists, even before the school has answered
    // with the trips.
    if (live.current.room) emit(EMIT.coordinates, live.current.room, { lat: position.lat, lng: position.lng });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Only a new position starts this work.
  }, [position, groups]);

  const board = (section: Section) => {
    const gateTrip = tripsOfGate(section.id)[0];
    if (gateTrip) status({ idTrajeto: gateTrip.idTrajeto, distancia: null, hora: null, status: 'embarcaram' });
    // Ticks are shared by all gates, so only this section's students count, less those already
    // boarded.
    const newly = section.alunos.filter(
      (student) => ticked.some((t) => t.id === student.id) && !live.current.boarded.includes(student.id),
    );
    if (newly.length === 0) return;
    // The list is cumulative across gates: with 5004 already boarded and 5005 newly ticked, it
    // becomes 5004, 5005.
    const all = [...live.current.boarded, ...newly.map((s) => s.id)];
    live.current.boarded = all;
    setBoarded(all);
    for (let i = 0; i < newly.length; i++) {
      markStudentsBoarded(live.current.idResp, section.id, all)
        .then((answer) => {
          if (answer === SEARCH_COMPLETE) endSearch(true);
        })
        .catch((error: unknown) => console.error('Erro ao registrar embarque:', error));
    }
  };

  // The school is asked first. If it fails, the popover closes, a toast appears and the search
  // goes on, with nothing sent to followers or removed from storage.
  const cancel = async () => {
    const known = live.current.trips;
    if (!known) return;
    try {
      await cancelTrip(live.current.idResp, known);
    } catch {
      setToast('Falha ao cancelar busca, tente novamente!');
      setCancelOpen(false);
      return;
    }
    const current = live.current.room;
    // These events need the room and the open connection, both of which endSearch takes away, so
    // they go out before it.
    if (current) {
      emit(EMIT.searchCancelled, current);
      for (const trip of known) emit(EMIT.cancelTrack, current, trip.idTrajeto);
    }
    dispatch(setStudentGates([]));
    void removeCurrentTrip();
    endSearch(false);
  };

  const toggle = (checked: boolean, student: GateStudent) =>
    setTicked((current) => (checked ? [...current, student] : current.filter((s) => s.id !== student.id)));

  const mapGates = useMemo(
    () =>
      groups.map((group) => {
        const [lat, lng] = gateLatLng(group.portao);
        return { key: gateKey(group), name: group.portao.descricao, at: { lat, lng } };
      }),
    [groups],
  );
  const mapGuardians = useMemo(
    () => (position ? [{ key: 'eu', at: position, popup: 'Você está aqui!' }] : []),
    [position],
  );
  // Gives null until both the trip and the room are known, and the section then shows no QR
  // button. A gate with several trips uses the first one.
  const qrOf = (gateId: string) => {
    const trip = qrTrips.find((t) => String(t.idPortao) === gateId);
    return trip && room ? tripQrContent(trip.idTrajeto, room) : null;
  };

  // The header's back action opens the cancel popover instead of leaving. The position watch
  // starts from the map's onReady, so no position is read before the server has confirmed the
  // room.
  return (
    <>
      <PageHeader title="Vindora!" goBack={() => setCancelOpen(true)} />
      <IonContent>
        <div className="arrival-body">
          {!connected ? (
            <>
              <p className="arrival-empty">{SERVER_UNAVAILABLE_TEXT}</p>
              <ZlButton isOutline text="Voltar" onClick={() => navigate(-1)} />
            </>
          ) : (
            <>
              <TripMap gates={mapGates} guardians={mapGuardians} fly={fly} onReady={startWatch} />
              {sections.map((section) => {
                const figure = figures.get(section.id);
                const isArrived = arrived.includes(section.id);
                const anyTicked = section.alunos.some((s) => ticked.some((t) => t.id === s.id));
                // Boarded students stay ticked, so the boarding button remains visible and is
                // disabled once the whole section has boarded.
                const allBoarded = section.alunos.every((s) => boarded.includes(s.id));
                const qr = qrOf(section.id);
                return (
                  <section className="gate-block" key={section.id} aria-label={section.descricao}>
                    <p>
                      <strong>Local: </strong>
                      {section.descricao}
                    </p>
                    {figure && (
                      <>
                        <p>
                          <strong>Estimativa: </strong>
                          {figure.estimate}
                        </p>
                        <p>
                          <strong>Distância: </strong>
                          {figure.metres} metros
                        </p>
                      </>
                    )}
                    <div className="arrival-students">
                      {section.alunos.map((student) => (
                        <StudentCheck
                          key={student.id}
                          student={student as CheckableGateStudent}
                          checked={ticked.some((t) => t.id === student.id)}
                          disabled={boarded.includes(student.id)}
                          toggleCheck={toggle}
                        />
                      ))}
                    </div>
                    {!isArrived ? (
                      <>
                        {qr && (
                          <button type="button" className="trip-qr" aria-label="Ampliar QR code" onClick={() => setBigQr(qr)}>
                            <TripQrCode size={90} content={qr} />
                          </button>
                        )}
                        <div className="arrival-popover__buttons">
                          <ZlButton isOutline text="Cancelar" disabled={!trips} onClick={() => setCancelOpen(true)} />
                          <ZlButton text="Cheguei" onClick={() => arrive(section.id)} />
                        </div>
                      </>
                    ) : anyTicked ? (
                      <ZlButton text="Embarcaram" disabled={allBoarded} onClick={() => board(section)} />
                    ) : (
                      <ZlButton text="Esperando" disabled />
                    )}
                  </section>
                );
              })}
            </>
          )}
        </div>
        <CancelPopover isOpen={cancelOpen} canCancel={trips !== null} onYes={() => void cancel()} onClose={() => setCancelOpen(false)} />
        <BigQrPopover content={bigQr} onClose={() => setBigQr(null)} />
        <LocationErrorPopover
          isOpen={locationError}
          canCancel={trips !== null}
          onRetry={startWatch}
          onCancel={() => void cancel()}
          onClose={() => setLocationError(false)}
        />
        <IonToast isOpen={toast !== ''} message={toast} position="top" duration={4000} onDidDismiss={() => setToast('')} />
      </IonContent>
    </>
  );
}
