/*
 * Shows and edits the attendance of one diary day, for a single student when the route names one
 * and otherwise for the whole class. Showing a day loads its diary and derives the choices on
 * screen. A tap then goes through `planSave`, which either asks for a justification or yields a
 * complete student list for the queue that saves day by day. New marks appear before the server
 * answers, and `confirmed` holds the marks to return to when a save gets no answer. Refs carry the
 * shown day, the load number and the latest choices into callbacks that outlive a render.
 */
import { IonCheckbox, IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ContextHeader } from '../../core/contextHeader/ContextHeader';
import { AvatarItem } from '../../core/ui/avatars/AvatarItem';
import { DateSlider } from '../../core/ui/dates/DateSlider';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { ItemSelectorRow } from '../../core/ui/pickers/ItemSelectorRow';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { SelectGroup } from '../../core/ui/lists/SelectGroup';
import { VoidCard } from '../../core/ui/lists/VoidCard';
import { useAppSelector } from '../../core/state/hooks';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { useScreenToast } from '../../core/ui/modals/ScreenToast';
import { NO_NETWORK_TEXT } from '../../core/login/api';
import { LessonCounts } from './LessonCounts';
import { fetchClassDiary, savePresence } from './api';
import { createDaySaveQueue, type SaveOutcome } from './daySaveQueue';
import { DIARY_TEXTS } from './ClassDiaryScreen';
import {
  absenceRanking,
  dayKey,
  deriveChoices,
  indicatorColumnSize,
  planSave,
  queryDay,
  visibleIndicators,
  type PeriodChoice,
} from './presenceRules';
import { PresenceLegendToggle, type PeriodIndicator } from './PresenceLegendToggle';
import { Indicator, type ClassDiary, type DiaryPeriod, type Justification, type PresenceRouteState, type StudentPresence } from './records';
import './diary.css';

export const CLASS_NOT_REALISED = 'Presença da turma não pode ser modificada se a aula não foi realizada.';

/**
 * What is selected on screen, apart from the stored marks. `choices` holds one pair per period,
 * while `classWide` is an indicator id, or 0 when no class-wide choice is made. `touched` collects
 * the ids of the periods changed since the last load, which `planSave` needs to tell a changed
 * period from one merely displayed.
 */
interface Choices {
  choices: PeriodChoice[];
  classWide: number;
  justification: Justification | null;
  touched: ReadonlySet<number>;
}

/** The marks of a day as the school last confirmed them: loaded, or acknowledged by a save. */
interface ConfirmedMarks {
  /**
   * The `dayKey` these marks belong to, compared before they are restored so that one day's marks
   * never appear under another.
   */
  key: string;
  alunos: StudentPresence[];
  choices: Choices;
}

/**
 * Attendance of one day period by period, for one student or the whole class.
 * The page stays mounted in the stack: each opening starts from its own route state.
 */
export function PresenceScreen() {
  // The entry's key is also the React key of `Presence`, so a new entry mounts it afresh and its
  // `useState` initialisers read the new route state.
  const entry = useRouteEntry<Partial<PresenceRouteState>>();
  return (
    <IonPage className="presence-page">
      <Presence key={entry.key} route={entry.state ?? {}} />
    </IonPage>
  );
}

function Presence({ route }: { route: Partial<PresenceRouteState> }) {
  const navigate = useNavigate();
  const module = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const turma = useAppSelector((s) => s.viewReducer.turmaVisualizada);
  const curso = useAppSelector((s) => s.viewReducer.cursoVisualizado);
  // View 2 takes the class code from the teacher's class, and other views take it from the course
  // entry.
  const classCode = module === 2 ? turma.codigoTurma : curso.codigoTurma;

  const student = route.alunoSelecionado;
  const singleMode = student !== undefined && student !== null;
  const indicators = useMemo(() => route.indicadoresPresenca ?? [], [route.indicadoresPresenca]);
  const justifications = useMemo(() => route.justificativas ?? [], [route.justificativas]);
  // Only an explicit `false` turns these options off; a route that leaves them out keeps both
  // indicators available.
  const usaAtrasos = route.usaAtrasos !== false;
  const usaFaltaJustificada = route.usaFaltaJustificada !== false;

  // A missing date opens today. `null` is turned into `undefined` first because dayjs reads
  // `undefined` as now but `null` as an invalid date.
  const [shownDay, setShownDay] = useState<Date>(() => dayjs(route.date ?? undefined).startOf('day').toDate());
  const [periods, setPeriods] = useState<DiaryPeriod[]>(route.periodos ?? []);
  const [counts, setCounts] = useState({ executed: route.qtdeExecutada ?? 0, planned: route.qtdePlanejada ?? 0 });
  const [realised, setRealised] = useState(false);
  // Null until the shown day has loaded; nothing can be changed before.
  const [diary, setDiary] = useState<ClassDiary | null>(null);
  const [state, setState] = useState<Choices>({ choices: [], classWide: 0, justification: null, touched: new Set() });
  const [ranking, setRanking] = useState<StudentPresence[]>([]);
  const { toast, showToast } = useScreenToast(5000);
  // Counts the times the picker was asked for; each ask opens it once it is drawn.
  const [justificationAsks, setJustificationAsks] = useState(0);
  const picker = useRef<HTMLIonSelectElement>(null);
  // Day whose marks the screen works on. Saves are filed under it, and answers compare their own
  // day with it to find out whether they still matter.
  const shownKey = useRef(dayKey(shownDay));
  // Number of the latest load; an answer carrying a lower number is dropped.
  const dayLoad = useRef(0);
  // The load callback closes over the render it started in, so it reads the class-wide choice and
  // the justification through this mirror, which is refreshed after each render.
  const stateNow = useRef(state);
  useEffect(() => {
    stateNow.current = state;
  });
  const confirmed = useRef<ConfirmedMarks | null>(null);
  // The choices each list went out with, so that an acknowledged list can be shown again as it was.
  const sentChoices = useRef(new WeakMap<StudentPresence[], Choices>());

  // A failed or empty day leaves nothing of an earlier day that a tap could save into it.
  const failLoad = (text: string | undefined) => {
    // The justification survives the reset through the spread, while the choices and `touched` are
    // emptied. With `diary` at null, `save` and the tap handlers return early.
    showToast(text);
    confirmed.current = null;
    setDiary(null);
    setPeriods([]);
    setRanking([]);
    setState((s) => ({ ...s, choices: [], classWide: 0, touched: new Set() }));
  };

  // The dependency is the day's timestamp, since two `Date` objects for the same day would differ
  // by identity and cause another load.
  useViewVisibleEffect(() => {
    const key = dayKey(shownDay);
    if (key !== shownKey.current) {
      // Clearing at once keeps the previous day's marks from being tapped while the new day loads.
      // A run for the same day leaves its marks on screen until the answer arrives.
      setDiary(null);
      setState((s) => ({ ...s, choices: [], touched: new Set() }));
    }
    shownKey.current = key;
    // Each load remembers its own number. If load 1 for Monday answers after load 2 for Tuesday
    // has started, 1 no longer equals 2 and Monday's answer is ignored, whether it succeeded or
    // failed.
    const load = ++dayLoad.current;
    fetchClassDiary(route.idHorarioTurma, classCode, queryDay(shownDay)).then(
      (answer) => {
        if (load !== dayLoad.current) return;
        const dados = answer.dados;
        if (!dados) return failLoad(DIARY_TEXTS.noDiary);
        const alunos = dados.alunos ?? [];
        setRealised(Boolean(dados.aulaRealizada));
        setRanking(absenceRanking(alunos));
        setDiary(dados);
        setPeriods(dados.diariosClasse ?? []);
        setCounts({ executed: dados.qtdeExecutada ?? 0, planned: dados.qtdePlanejada ?? 0 });
        const derived = deriveChoices(dados, student?.alunoId, route.aulaRealizadaOpcaoExibicao, justifications);
        const before = stateNow.current;
        // An undefined derived justification means "keep the current one", whereas null clears it.
        // `touched` starts empty because nothing has been changed since this load.
        const choices: Choices = {
          choices: derived.choices,
          classWide: derived.resetClassWide ? 0 : before.classWide,
          justification: derived.justification !== undefined ? derived.justification : before.justification,
          touched: new Set(),
        };
        setState(choices);
        // Recorded together with the day key, so a later save without an answer can restore both
        // the list and the choices exactly as loaded.
        confirmed.current = { key, alunos, choices };
      },
      (text?: string) => load === dayLoad.current && failLoad(text ?? NO_NETWORK_TEXT),
    );
    return undefined;
  }, [shownDay.getTime()]);

  // The queue is created once and keeps the callback it was given then, so this reads the day and
  // the confirmed marks through refs instead of render values. A success needs nothing here, as
  // the send function has already moved `confirmed` forward.
  const onSaved = useCallback((day: string, outcome: SaveOutcome) => {
    if (day !== shownKey.current || outcome.ok) return;
    if (typeof outcome.error === 'string') {
      // A refused save keeps its marks on screen; they go out again with the next change.
      showToast(outcome.error);
      return;
    }
    // No answer: the save may not have landed, so the marks go back to what the school confirmed.
    showToast(NO_NETWORK_TEXT);
    const last = confirmed.current;
    // Leaving a day and coming back can put `confirmed` on the other day while this one is still
    // loading. Restoring then would mix two days, so the pending load is left to fill the screen.
    if (!last || last.key !== day) return;
    // The functional update leaves a cleared diary at null; restoring must not make an unloaded
    // day editable.
    setDiary((shown) => shown && { ...shown, alunos: last.alunos });
    setRanking(absenceRanking(last.alunos));
    setState(last.choices);
  }, [showToast]);
  // Kept for the life of the component: a queue built on each render would forget which days have
  // a save in flight.
  const queue = useRef<ReturnType<typeof createDaySaveQueue> | null>(null);

  // Common path of every change. It shows the choices first, then replaces the diary with the
  // planned list and queues that list under the shown day.
  const save = (next: Choices) => {
    if (!diary) return;
    const plan = planSave({
      students: diary.alunos ?? [],
      choices: next.choices,
      classWide: next.classWide,
      justification: next.justification,
      alunoId: singleMode ? student.alunoId : undefined,
      touched: next.touched,
    });
    if (plan.kind === 'askJustification') {
      // The unsaved choice stays in the state along with its `touched` periods, so picking a
      // justification later sends the same change.
      setState(next);
      setJustificationAsks((n) => n + 1);
      return;
    }
    setState({ ...next, justification: plan.justification });
    // Nothing rewritten (such as a cancelled justification): nothing to send.
    if (JSON.stringify(plan.students) === JSON.stringify(diary.alunos ?? [])) return;
    // The next tap plans from this list, so changes made in quick succession build on each other
    // without waiting for the server.
    setDiary({ ...diary, alunos: plan.students });
    setRanking(absenceRanking(plan.students));
    // Keyed by the list object itself, since several lists may be created before one is
    // acknowledged. The weak key lets the entry go once the list is no longer held.
    sentChoices.current.set(plan.students, { ...next, justification: plan.justification });
    queue.current ??= createDaySaveQueue(async (sent, day) => {
      // A rejection skips the lines below, so `confirmed` keeps the previous acknowledged marks.
      await savePresence(sent);
      const choices = sentChoices.current.get(sent);
      // This runs for each acknowledged list, while `onSaved` hears only the end of a burst. If
      // list A is acknowledged and the following list B gets no answer, the screen returns to A
      // and not to the marks loaded before A.
      if (choices && day === shownKey.current) confirmed.current = { key: day, alunos: sent, choices };
    }, onSaved);
    queue.current.save(shownKey.current, plan.students);
  };

  useEffect(() => {
    // Runs after the render that draws the picker, when its ref is set. The initial 0 opens
    // nothing, and counting instead of using a flag makes a second ask open it again.
    if (justificationAsks) void picker.current?.open();
  }, [justificationAsks]);

  // A refused tap must not leave a checkbox ticked on its own: the row is drawn anew.
  const [refusals, setRefusals] = useState(0);
  // Returns true when the caller must stop: silently while no diary is loaded, with a toast when
  // the lesson was not given.
  const refuseUnlessRealised = () => {
    if (!diary) return true;
    if (realised) return false;
    showToast(singleMode ? DIARY_TEXTS.notRealised : CLASS_NOT_REALISED);
    setRefusals((n) => n + 1);
    return true;
  };

  const onPeriodTap = (indicator: PeriodIndicator) => {
    if (refuseUnlessRealised()) return;
    // A period holds one choice at a time. With indicator 1 chosen for periods 10 and 11, tapping
    // indicator 2 on period 11 removes the pair (1, 11) and adds (2, 11), leaving period 10 as it
    // was.
    const choices = [
      ...state.choices.filter((c) => c.idDiarioClasse !== indicator.idDiarioClasse),
      { id: indicator.id, idDiarioClasse: indicator.idDiarioClasse },
    ];
    // A new set is built because the current one may also be held by `confirmed`, which must not
    // change with a tap.
    save({ ...state, classWide: 0, choices, touched: new Set([...state.touched, indicator.idDiarioClasse]) });
  };

  // Replaces the pairs of single periods and marks every period as touched, so the plan covers the
  // whole day. A justification is carried over only when the new choice is a justified absence.
  const onClassWide = (id: number) => {
    if (refuseUnlessRealised()) return;
    save({
      classWide: id,
      choices: [],
      justification: id === Indicator.justified ? state.justification : null,
      touched: new Set(periods.map((p) => p.idDiarioClasse)),
    });
  };

  const onJustification = (option: { id?: number | string | null; descricao: string }) => {
    // Ids are compared as strings because the picker may hand back a number or a string.
    const chosen = justifications.find((j) => String(j.id) === String(option.id)) ?? null;
    if (!chosen || !diary) return;
    // Completes a justified absence that was waiting: the choices and `touched` are still in the
    // state, and the plan can now be sent.
    save({ ...state, justification: chosen });
  };

  const onJustificationCancel = () => {
    // With a justification already selected, cancelling the picker changes nothing. Otherwise the
    // justified choices are withdrawn, since leaving them without a justification would make a
    // later save ask again.
    if (state.justification || !diary) return;
    save({
      ...state,
      classWide: 0,
      choices: state.choices.filter((c) => c.id !== Indicator.justified),
    });
  };

  const shown = visibleIndicators(indicators, usaAtrasos, usaFaltaJustificada);
  const columnSize = indicatorColumnSize(indicators, usaAtrasos, usaFaltaJustificada);
  const pickerShown = state.choices.some((c) => c.id === Indicator.justified) || state.classWide === Indicator.justified;
  const loaded = diary !== null;

  return (
    <>
      <PageHeader title="Diário de Classe" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader />
        <SafeArea margin>
          <DateSlider
            date={shownDay}
            onDateChange={(day) => setShownDay(dayjs(day).startOf('day').toDate())}
            availableDates={route.diasDiario?.length ? route.diasDiario.map((d) => d.dataAula) : null}
          />
          {toast}
          {loaded && periods.length > 1 && (
            <ItemSelectorRow
              key={refusals}
              label="Períodos"
              labelSize="3"
              itemLabelSize={columnSize}
              items={shown.map((indicator) => (
                <IonCheckbox
                  key={indicator.id}
                  aria-label={`Todos os períodos: ${indicator.nome ?? indicator.legenda}`}
                  checked={state.classWide === indicator.id}
                  onIonChange={() => onClassWide(indicator.id)}
                />
              ))}
            />
          )}
          {loaded && (
            <div role="list" className="presence-periods">
              {periods.map((period) => (
                <div role="listitem" key={period.idDiarioClasse}>
                  <ItemSelectorRow
                    label={`Período ${period.nomePeriodo}`}
                    labelSize="3"
                    itemLabelSize={columnSize}
                    items={shown.map((indicator) => (
                      <PresenceLegendToggle
                        key={indicator.id}
                        modoTurma
                        label={`Período ${period.nomePeriodo}`}
                        elements={{ ...indicator, idDiarioClasse: period.idDiarioClasse }}
                        idPresencaAtiva={state.classWide}
                        presencasAtivas={state.choices}
                        onChange={onPeriodTap}
                      />
                    ))}
                  />
                </div>
              ))}
            </div>
          )}
          {loaded && pickerShown && (
            <SelectGroup
              onCancel={onJustificationCancel}
              selectors={[
                {
                  ref: picker,
                  title: 'Justificativa',
                  placeholder: 'Justificativa',
                  value: state.justification?.descricao ?? null,
                  options: justifications.map((j) => ({ id: j.id, descricao: j.descricao })),
                  event: onJustification,
                },
              ]}
            />
          )}
          {!singleMode && (
            <>
              <LessonCounts planned={counts.planned} given={counts.executed} showRing={counts.executed > 0} />
              <VoidCard title={{ content: 'Ranking de faltas', styles: 'presence-ranking-title' }} contentContainerStyle="presence-ranking">
                {ranking.length ? (
                  <div role="list">
                    {ranking.map((entry) => (
                      <div role="listitem" key={String(entry.idAluno)}>
                        <AvatarItem
                          img={entry.foto}
                          nome={entry.nome}
                          avatarSize="3"
                          description={
                            <>
                              <strong>{entry.nome}</strong>
                              <br />
                              Faltas: {entry.faltasGeral}
                            </>
                          }
                        />
                      </div>
                    ))}
                  </div>
                ) : (
                  <p>Não há alunos com falta.</p>
                )}
              </VoidCard>
            </>
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </>
  );
}

