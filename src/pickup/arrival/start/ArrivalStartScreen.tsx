/*
 * Runs the start of a pick-up for two kinds of user: a student gets links only, while a guardian
 * also gets a list of students to tick. Entering the screen opens a new tracking connection,
 * empties the list and, for a guardian, loads the pending trips. Those rows decide which students
 * are free and whether a popover must be answered. The popovers lead either to resuming the stored
 * trip or to `settlePending`, after which the list loads again. Confirming puts the ticked
 * students in the store for the gate screen.
 */
import { IonContent, IonPage, IonToast } from '@ionic/react';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../../core/analytics/analytics';

import type { StudentRecord } from '../../../core/records';
import { setArrivalStudents } from '../../../core/state/actions';
import { useAppDispatch, useAppSelector } from '../../../core/state/hooks';
import { FooterSwitch } from '../../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../../core/ui/frame/PageHeader';
import { StudentCheck, type CheckableStudent } from '../../../core/ui/pickers/StudentCheck';
import { ZlButton } from '../../../core/ui/frame/ZlButton';
import { fetchPendingTrips } from '../api';
import { availableStudents, isOfCurrentYear, pendingNames } from '../availableStudents';
import { readCurrentTrip, removeCurrentTrip } from '../currentTrip';
import type { CurrentTrip, PendingTrip } from '../records';
import { TrackingConnection, VINDORA_SOCKET_EMITS } from '../trackingConnection';
import { JustificationPopover } from './JustificationPopover';
import { PendingPopover } from './PendingPopover';
import { settlePending } from './settlePending';
import { useScreenEntry } from '../useScreenEntry';
import '../arrival.css';

type CheckableRecord = StudentRecord & CheckableStudent;

/**
 * Also shown while the pending trips are loading and after a first load that failed, since
 * `availabilityKnown` is false then too.
 */
export const NO_STUDENT_TEXT = 'Não há nenhum estudante disponível.';

/**
 * Only the first row's date is shown, even when the rows differ: 2024-03-05T14:30:00 gives
 * "05/03/2024 às 14:30h". No rows give an empty text.
 */
function pendingDate(rows: PendingTrip[]): string {
  return rows.length ? dayjs(rows[0].dataBusca).format('DD/MM/YYYY [às] HH:mm[h]') : '';
}

/** /vindora: where a guardian starts a pick-up (after settling unfinished trips) and a student follows one. */
export function ArrivalStartScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const codigoPessoa = useAppSelector((state) => state.userReducer.codigoPessoa);
  const selectedId = useAppSelector((state) => state.viewReducer.alunoVisualizado?.id);
  const dependents = useAppSelector((state) => state.alunoReducer.dependentes);
  // Both ids are compared as text, so 40 and "40" match. The empty check keeps a missing
  // `codigoPessoa` from counting as a student.
  const isStudent = codigoPessoa !== '' && String(codigoPessoa) === String(selectedId);

  const [available, setAvailable] = useState<StudentRecord[]>([]);
  // False hides the list behind `NO_STUDENT_TEXT` and disables the confirm button.
  const [availabilityKnown, setAvailabilityKnown] = useState(false);
  const [ticked, setTicked] = useState<StudentRecord[]>([]);
  const [pendingRows, setPendingRows] = useState<PendingTrip[]>([]);
  // Non-null selects the resume face of the pending popover and changes what both of its answers
  // do.
  const [resumable, setResumable] = useState<CurrentTrip | null>(null);
  const [pendingOpen, setPendingOpen] = useState(false);
  const [justificationOpen, setJustificationOpen] = useState(false);
  // One popover opens only once the other has finished closing: overlapping overlays leave the
  // page hidden from screen readers.
  const nextPopover = useRef<'pending' | 'justification' | null>(null);
  const [justification, setJustification] = useState('');
  const [toast, setToast] = useState('');
  const [busy, setBusy] = useState(false);
  const connection = useRef<TrackingConnection | null>(null);
  // Only the answer of the latest load may change the screen.
  const latestLoad = useRef(0);

  // The ref is read at unmount, so the connection closed is the latest one, not the one present at
  // first render.
  useEffect(() => () => connection.current?.close(), []);

  // Every student offered starts out ticked, so a reload discards earlier ticks.
  const showAvailable = (students: StudentRecord[], known: boolean) => {
    setAvailable(students);
    setTicked(students);
    setAvailabilityKnown(known);
  };

  // `atEntry` is true when the screen is entered and false after a settlement, when only the
  // student list is refreshed and no popover opens.
  const loadPending = async (atEntry: boolean) => {
    // Each call takes the next number. If load 1 answers after load 2 has started, 1 no longer
    // equals `latestLoad.current` and its answer is dropped.
    const load = ++latestLoad.current;
    let rows: PendingTrip[] | null;
    try {
      rows = await fetchPendingTrips(codigoPessoa);
    } catch {
      // The list is left as it was: empty after an entry, or the previous one after a settlement.
      if (load === latestLoad.current) setToast('Ocorreu um erro ao verificar trajetos ativos.');
      return;
    }
    if (load !== latestLoad.current) return;
    if (!rows || rows.length === 0) {
      // With nothing pending the list counts as known even if the filter leaves it empty, unlike
      // the case below.
      showAvailable(dependents.filter(isOfCurrentYear), true);
      return;
    }
    const free = availableStudents(dependents, rows);
    // When the pending trips leave no student free, the screen shows the "none available" text
    // instead of an empty list.
    showAvailable(free, free.length > 0);
    if (!atEntry) return;
    setPendingRows(rows);
    setJustification('');
    const stored = await readCurrentTrip();
    // Reading the stored trip is a second wait, during which a newer load may have started, so the
    // number is checked again.
    if (load !== latestLoad.current) return;
    // A stored trip can be resumed only if a pending row carries its `socketId`; otherwise the
    // popover asks whether the students boarded.
    setResumable(stored && rows.some((row) => row.socketId === stored.socketId) ? stored : null);
    setPendingOpen(true);
  };

  // Closes the connection of the previous entry before opening another, so at most one is held.
  // The lists and popovers are reset before loading, so nothing from an earlier user or visit
  // stays up meanwhile.
  useScreenEntry(() => {
    void logScreen('aluno-vindora');
    connection.current?.close();
    const opened = new TrackingConnection({
      // Uses `opened` rather than the ref, so the room is always created on the connection that
      // reported the id.
      onConnect: (id) => opened.emit(VINDORA_SOCKET_EMITS.createRoom, id),
    });
    connection.current = opened;
    showAvailable([], false);
    setPendingOpen(false);
    setJustificationOpen(false);
    if (!isStudent && codigoPessoa !== '') void loadPending(true);
    return undefined;
  }, [codigoPessoa, isStudent, dependents]);

  // Shared by both popovers: "Sim" passes false, and confirming the justification passes true,
  // which makes a blank text come back as 'missing-justification'. Either failure leaves the
  // popover open for another try.
  const settle = async (requireJustification: boolean) => {
    if (busy) return;
    setBusy(true);
    const outcome = await settlePending(codigoPessoa, pendingRows, justification, requireJustification, connection.current);
    setBusy(false);
    if (outcome === 'missing-justification') setToast('Necessário informar uma descrição.');
    else if (outcome === 'failed') setToast('Ocorreu um erro inesperado.');
    else {
      // Either popover may have led here, so both are closed. `nextPopover` is null by now, so
      // closing does not open the other one.
      setPendingOpen(false);
      setJustificationOpen(false);
      void loadPending(false);
    }
  };

  // Resuming hands the stored trip to the next screen through the route state; without one, "Sim"
  // means the students boarded and settles the rows.
  const answerYes = () => {
    if (resumable) {
      setPendingOpen(false);
      navigate('/realiza_trajeto', { state: { trajeto: resumable } });
    } else void settle(false);
  };

  // Refusing to resume keeps the popover open: clearing `resumable` switches it to the boarding
  // question, and the stored trip is removed. A second "Não" then leads to the justification.
  const answerNo = () => {
    if (resumable) {
      setResumable(null);
      void removeCurrentTrip();
    } else {
      // Set before closing, because `openNext` reads it once the popover has been dismissed.
      nextPopover.current = 'justification';
      setPendingOpen(false);
    }
  };

  // Runs after either popover has closed. The ref is emptied first, so a later plain close, such
  // as after a settlement, opens nothing.
  const openNext = () => {
    const next = nextPopover.current;
    nextPopover.current = null;
    if (next === 'pending') setPendingOpen(true);
    if (next === 'justification') setJustificationOpen(true);
  };

  // A student ticked again goes to the end: with 1 and 2 ticked, unticking 1 and ticking it again
  // gives 2, 1.
  const toggle = (checked: boolean, student: StudentRecord) =>
    setTicked((current) => (checked ? [...current, student] : current.filter((s) => s.id !== student.id)));

  const confirmPlace = () => {
    // Dispatched before navigating, so the choice is already in the store when the gate screen
    // opens.
    dispatch(setArrivalStudents(ticked));
    navigate('/seleciona_portao');
  };

  return (
    <IonPage>
      <PageHeader title="Vindora!" goBack={() => navigate(-1)} />
      <IonContent>
        <div className="arrival-body">
          {isStudent ? (
            <div className="arrival-actions">
              <ZlButton text="Acompanhar trajeto" onClick={() => navigate('/acompanha_Trajeto')} />
              <ZlButton isOutline text="Consultar histórico" onClick={() => navigate('/vindora_historico')} />
            </div>
          ) : (
            <>
              <p className="arrival-label">Estudante</p>
              <ZlButton text="Acompanhar trajeto" onClick={() => navigate('/resp_Acompanha_Trajeto')} />
              {availabilityKnown ? (
                <div className="arrival-students">
                  {available.map((student) => (
                    <StudentCheck
                      key={student.id}
                      student={student as CheckableRecord}
                      checked={ticked.some((s) => s.id === student.id)}
                      toggleCheck={toggle}
                    />
                  ))}
                </div>
              ) : (
                <p className="arrival-empty">{NO_STUDENT_TEXT}</p>
              )}
              <div className="arrival-actions">
                <ZlButton isOutline text="Consultar histórico" onClick={() => navigate('/vindora_historico')} />
                <ZlButton
                  text="Confirmar local"
                  disabled={!availabilityKnown || ticked.length === 0}
                  onClick={confirmPlace}
                />
              </div>
            </>
          )}
        </div>
        {!isStudent && (
          <>
            <PendingPopover
              isOpen={pendingOpen}
              resumable={resumable !== null}
              names={pendingNames(pendingRows)}
              date={pendingDate(pendingRows)}
              onYes={answerYes}
              onNo={answerNo}
              onDidDismiss={openNext}
            />
            <JustificationPopover
              isOpen={justificationOpen}
              value={justification}
              onChange={setJustification}
              onCancel={() => {
                // Cancelling returns to the pending question instead of leaving the trips
                // unanswered; the typed text is kept.
                nextPopover.current = 'pending';
                setJustificationOpen(false);
              }}
              onDidDismiss={openNext}
              onConfirm={() => void settle(true)}
            />
          </>
        )}
        <IonToast isOpen={toast !== ''} message={toast} position="top" duration={4000} onDidDismiss={() => setToast('')} />
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
