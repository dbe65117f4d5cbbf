/*
 * Shows and edits one day's attendance by period, for a single student when the route carries one
 * and otherwise for the whole class. A change builds the next set of statuses, shows it at once
 * and sends all periods through `save`. `confirmed` keeps the marks the school last accepted, so a
 * save without an answer can be undone. Observations wait in a pending save that reads `latest`
 * when it is sent, so it must be flushed before the day changes or the page goes away. Day keys
 * tie loaded marks, saves and late answers to the day they belong to.
 */
import { IonCheckbox, IonContent, IonPage, IonTextarea } from '@ionic/react';
import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ContextHeader } from '../../core/contextHeader/ContextHeader';
import { useRouteEntry } from '../../core/hooks/useRouteEntry';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { useAppSelector } from '../../core/state/hooks';
import { AvatarItem } from '../../core/ui/avatars/AvatarItem';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { ItemSelectorRow } from '../../core/ui/pickers/ItemSelectorRow';
import { LegacyDateSlider } from '../../core/ui/dates/LegacyDateSlider';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { SelectGroup } from '../../core/ui/lists/SelectGroup';
import { VoidCard } from '../../core/ui/lists/VoidCard';
import { AttendanceDoughnut } from '../diary/AttendanceDoughnut';
import { LessonCounts } from '../diary/LessonCounts';
import { useScreenToast } from '../../core/ui/modals/ScreenToast';
import { NO_NETWORK_TEXT } from '../../core/login/api';
import {
  fetchClassPeriods,
  fetchPortalParameters,
  fetchStudentPeriods,
  legacyDay,
  periodsToSend,
  saveClassPeriods,
  saveStudentPeriods,
} from './api';
import { statusOfCode } from './attendanceCodes';
import { BarChart, percentBar } from './BarChart';
import { CyclingToggle } from './CyclingToggle';
import { LEGACY_TEXTS } from './LegacyClassDiaryScreen';
import { legacyCodes } from './legacyContext';
import { createPendingSave } from './pendingSave';
import { codeColumns, justificationShown, rankingsOf, statusesOf, type RankedStudent } from './periodRules';
import type { AttendanceCode, Justification, LegacyPeriod, LegacyPeriodSummary, LegacyPresenceRouteState } from './records';
import { codeFaces } from './studentFaces';
import './legacyDiary.css';

export const PORTAL_PARAMETERS_FAILED = 'Erro ao obter parâmetros do portal';

/** The periods of the shown day as loaded; null until that day has loaded. */
interface LoadedDay {
  /**
   * Compared with the shown day's key; the periods are drawn while the two are equal.
   */
  key: string;
  periods: LegacyPeriod[];
  /**
   * Status number by period id as text. It holds the edits, while `periods` stays as loaded.
   */
  statuses: Record<string, number>;
  summary: LegacyPeriodSummary;
}

/** The marks of a day as the school last confirmed them: loaded, or acknowledged by a save. */
interface ConfirmedMarks {
  /**
   * Restoring is skipped when this key is not the day asked for, so one day's marks can't land on
   * another.
   */
  key: string;
  statuses: Record<string, number>;
  classWide: number | null;
  justification: Justification | null;
}

const CODE_NAMES: Record<AttendanceCode, string> = { P: 'presença', D: 'presença diferenciada', F: 'falta', AT: 'atraso', FJ: 'falta justificada' };

/**
 * The older attendance of one day, period by period, for one student or for the whole class.
 * The page stays mounted in the stack: each opening starts from its own route state.
 */
export function LegacyPresenceScreen() {
  // The key changes with each route entry, which remounts the inner component. Without it the
  // useState initialisers would not run again and the first opening's date would remain.
  const entry = useRouteEntry<Partial<LegacyPresenceRouteState>>();
  return (
    <IonPage className="legacy-presence-page">
      <LegacyPresence key={entry.key} route={entry.state ?? {}} />
    </IonPage>
  );
}

/**
 * Holds the state of one opening. An empty route gives today, class mode, no justifications and a
 * lesson not given.
 */
function LegacyPresence({ route }: { route: Partial<LegacyPresenceRouteState> }) {
  const navigate = useNavigate();
  const module = useAppSelector((s) => s.viewReducer.indiceDaVisualizacao);
  const turma = useAppSelector((s) => s.viewReducer.turmaVisualizada);
  const curso = useAppSelector((s) => s.viewReducer.cursoVisualizado);
  const codes = useMemo(() => legacyCodes(module, turma, curso), [module, turma, curso]);

  const student = route.alunoSelecionado ?? undefined;
  const singleMode = Boolean(student);
  const justifications = useMemo<Justification[]>(() => route.justificativas ?? [], [route.justificativas]);
  // The text '1' alone turns it on; any other value, or none, means off.
  const differentiated = route.presencaDiferenciada?.ativado === '1';
  const legend = route.presencaDiferenciada?.legenda || 'O';

  // dayjs reads undefined as now but null as an invalid date, so a null date is turned into
  // undefined first.
  const [shownDay, setShownDay] = useState(() => dayjs(route.date ?? undefined).startOf('day').toDate());
  const shownKey = legacyDay(shownDay);
  const [day, setDay] = useState<LoadedDay | null>(null);
  // The diary's flag holds for every day shown here: the diary screen decides it, not this one.
  const realised = route.isAulaRealizada === true;
  // The status set for all periods together, or null when there is no such choice; changing a
  // single period clears it.
  const [classWide, setClassWide] = useState<number | null>(null);
  const [justification, setJustification] = useState<Justification | null>(null);
  const [observation, setObservation] = useState('');
  const [rankings, setRankings] = useState<{ absences: RankedStudent[]; delays: RankedStudent[] }>({ absences: [], delays: [] });
  // Both columns are allowed until the school's parameters say otherwise.
  const [portal, setPortal] = useState({ usaAtrasos: true, usaFaltasJustificadas: true });
  const { toast, showToast } = useScreenToast(5000);
  // Checkboxes are drawn anew after every change, so each one shows the state, not the tap.
  const [boxRedraw, setBoxRedraw] = useState(0);

  // False from the moment the date moves until that day's answer arrives, so the previous day's
  // marks can't be shown or edited under the new date.
  const ready = day !== null && day.key === shownKey;
  const confirmed = useRef<ConfirmedMarks | null>(null);
  // `started` numbers the saves as they go out; `confirmed` is the number of the newest one
  // acknowledged.
  const saveSerial = useRef({ started: 0, confirmed: 0 });
  // A day that failed to load gives the slider back to the day still on screen, without asking again.
  const keptDay = useRef<string | null>(null);

  // A save without an answer may not have landed: the marks go back to what the school confirmed.
  const restoreConfirmed = (key: string) => {
    // Does nothing before the first load or for another day. Otherwise statuses, class-wide choice
    // and justification go back together, as one save had carried them together.
    const last = confirmed.current;
    if (!last || last.key !== key) return;
    setDay((shown) => (shown && shown.key === key ? { ...shown, statuses: last.statuses } : shown));
    setClassWide(last.classWide);
    setJustification(last.justification);
    setBoxRedraw((n) => n + 1);
  };

  // Sends the complete marks of a day, all periods included, and records them as confirmed on
  // success. The callers pass the new values themselves, because state set in the same handler is
  // not readable until the next render.
  const save = (current: LoadedDay, chosen: Justification | null, text: string, wide: number | null) => {
    const periodos = periodsToSend(current.periods, current.statuses);
    // A day without periods has nothing to save, and no serial is used up for it.
    if (!current.periods.length) return;
    const serial = ++saveSerial.current.started;
    // A snapshot of what is sent, so the answer confirms exactly these marks and not edits made in
    // the meantime.
    const marks: ConfirmedMarks = { key: current.key, statuses: current.statuses, classWide: wide, justification: chosen };
    // Taken from the marks' own key rather than from the slider, which may already be moving to
    // another day.
    const dia = dayjs(current.key).toDate();
    const justificativaId = chosen?.id;
    // Only the class request carries the observation; a student's page has no field for it.
    const sent = student
      ? saveStudentPeriods({
          alunoId: student.alunoId,
          turmaId: codes.codigoTurma,
          isCoordenador: codes.asCoordinator,
          codigoDisciplina: codes.codigoDisciplina,
          periodos,
          justificativaId,
          dia,
        })
      : saveClassPeriods({
          turmaId: codes.codigoTurma,
          codigoDisciplina: codes.codigoDisciplina,
          isCoordenador: codes.asCoordinator,
          dia,
          periodos,
          observacao: text,
          justificativaId,
        });
    sent.then(
      () => {
        // If saves 1 and 2 are under way and 2 is acknowledged first, `confirmed` becomes 2 and
        // the late answer to 1 is ignored, so older marks don't replace newer ones.
        if (serial < saveSerial.current.confirmed) return;
        saveSerial.current.confirmed = serial;
        confirmed.current = marks;
      },
      (failure: unknown) => {
        // A text means that the school answered with a refusal: it is shown unless empty, and the
        // marks stay. Anything else is treated as no answer.
        if (typeof failure === 'string') {
          if (failure) showToast(failure);
          return;
        }
        const { day: shown } = latest.current;
        // Only the newest save may undo marks, and only while its day is on screen. If save 1
        // fails with save 2 under way, nothing is undone, since 2 carries all periods again.
        if (serial !== saveSerial.current.started || shown?.key !== marks.key) return;
        showToast(NO_NETWORK_TEXT);
        restoreConfirmed(marks.key);
      },
    );
  };

  // What a waiting save sends is read when it is sent.
  const latest = useRef({ day, justification, observation, classWide, save });
  // Refreshed after each render, so late callbacks read the current values instead of those of the
  // render that created them.
  useEffect(() => {
    latest.current = { day, justification, observation, classWide, save };
  });
  const observationSave = useRef<ReturnType<typeof createPendingSave> | null>(null);
  // Made on the first keystroke; read only by handlers and effects.
  const pendingObservation = () =>
    (observationSave.current ??= createPendingSave((key) => {
      // The text goes out only while the loaded day is still the one it was typed on, which is why
      // a flush has to come before any change of day.
      const { day: current, justification: chosen, observation: text, classWide: wide, save: send } = latest.current;
      if (current && current.key === key) send(current, chosen, text, wide);
    }));
  // Sends a waiting observation when the component unmounts. The empty dependency list keeps the
  // cleanup from running between renders.
  useEffect(() => () => observationSave.current?.flush(), []);

  const changeDay = (next: Date) => {
    const nextDay = dayjs(next).startOf('day').toDate();
    if (legacyDay(nextDay) === shownKey) return;
    // Flushed while the old day is still loaded; later the key would no longer match and the text
    // would be dropped.
    observationSave.current?.flush();
    setShownDay(nextDay);
  };

  // A missing parameter counts as allowed, since only an explicit false removes a column. The
  // cleanup makes a late answer harmless.
  useViewVisibleEffect(() => {
    let current = true;
    fetchPortalParameters(codes.codigoEmpresa, codes.codigoUnidade).then(
      (answer) => current && setPortal({ usaAtrasos: answer.usaAtrasos !== false, usaFaltasJustificadas: answer.usaFaltasJustificadas !== false }),
      () => current && showToast(PORTAL_PARAMETERS_FAILED),
    );
    return () => {
      current = false;
    };
  }, []);

  useViewVisibleEffect(() => {
    let current = true;
    const key = shownKey;
    // Skips one load after a failed step. With the 10th loaded and the 9th failing, the date
    // returns to the 10th and this effect runs again, but the 10th's marks are still in `day`. The
    // mark is cleared so that later visits load normally.
    if (keptDay.current === key) {
      keptDay.current = null;
      return undefined;
    }
    const load = student
      ? fetchStudentPeriods(student.alunoId, codes.codigoTurma, codes.codigoDisciplina, shownDay, codes.asCoordinator)
      : fetchClassPeriods(codes.codigoTurma, codes.codigoDisciplina, shownDay, codes.asCoordinator);
    load.then(
      (summary) => {
        // The cleanup clears `current` when the date moves on, so a slow answer can't replace the
        // day opened after it.
        if (!current) return;
        const found = summary ?? {};
        const periods = found.periodos ?? [];
        const statuses = statusesOf(periods);
        // Ids are compared as text because they may be numbers or strings; no match leaves no
        // justification chosen.
        const chosen = justifications.find((j) => String(j.id) === String(found.justificativaId)) ?? null;
        setObservation(found.observacao ?? '');
        setDay({ key, periods, statuses, summary: found });
        setJustification(chosen);
        // The loaded marks become the state to return to if the first save gets no answer.
        confirmed.current = { key, statuses, classWide: latest.current.classWide, justification: chosen };
        // Both rankings are built from this one list, and need the students from the route to do
        // so.
        if (route.estudantesVisualizados && found.rankingFaltas?.length) setRankings(rankingsOf(found.rankingFaltas, route.estudantesVisualizados));
      },
      (text?: string) => {
        if (!current) return;
        showToast(text ?? NO_NETWORK_TEXT);
        // The day on screen stays, and so does its date: nothing shown belongs to the day that failed.
        const shown = latest.current.day;
        // If the very first load fails there is no earlier day to return to: the date stays and
        // the periods remain hidden.
        if (shown && shown.key !== key) {
          keptDay.current = shown.key;
          setShownDay(dayjs(shown.key).toDate());
        }
      },
    );
    return () => {
      current = false;
    };
  }, [shownKey, codes]);

  // Returns true when a change must stop: silently while the day is loading, with a toast when the
  // lesson was not given.
  const refuse = (): boolean => {
    if (!ready) return true;
    if (realised) return false;
    showToast(LEGACY_TEXTS.notRealised);
    return true;
  };

  // The class-wide boxes set a day's marks whether or not its lesson was given.
  const onClassWide = (status: number) => {
    // Done before the checks, so a tap that changes nothing still gets its box drawn again from
    // `classWide`.
    setBoxRedraw((n) => n + 1);
    if (!day || !ready) return;
    // Gives each period the same status: ids 1 and 2 become the entries '1' and '2' with one
    // value.
    const statuses = Object.fromEntries(day.periods.map((p) => [String(p.id), status]));
    const next = { ...day, statuses };
    setDay(next);
    if (classWide === status) return;
    setClassWide(status);
    save(next, justification, observation, status);
  };

  const onPeriodCode = (period: LegacyPeriod, code: AttendanceCode | false) => {
    if (!day) return;
    // False comes from a disabled toggle, which this page uses for a lesson not given.
    if (code === false) {
      if (ready) showToast(LEGACY_TEXTS.notRealised);
      return;
    }
    if (refuse()) return;
    // Copies the statuses instead of editing them, because `confirmed` may hold the same object
    // and must keep the old marks.
    const next = { ...day, statuses: { ...day.statuses, [String(period.id)]: statusOfCode(code) } };
    setDay(next);
    // One period set on its own ends the class-wide choice, so no box stays ticked.
    setClassWide(null);
    save(next, justification, observation, null);
  };

  // Sends the day's marks again unchanged, with the new justification id. An option not found in
  // the route's list is ignored.
  const onJustification = (option: { id?: number | string | null }) => {
    const chosen = justifications.find((j) => String(j.id) === String(option.id));
    if (!chosen || !day || !ready) return;
    setJustification(chosen);
    save(day, chosen, observation, classWide);
  };

  // The text shows at once but its save waits. The wording is read when the save is sent, so the
  // latest text goes out.
  const onObservation = (text: string) => {
    if (!ready) return;
    setObservation(text);
    pendingObservation().typed(shownKey);
  };

  const columns = codeColumns(differentiated, portal.usaAtrasos, portal.usaFaltasJustificadas);
  // Shares 9 units among the columns: 3 codes get '3' each and 4 get '2.25'. An empty list counts
  // as one column, which avoids dividing by zero.
  const columnSize = (count: number) => String(9 / Math.max(count, 1));
  // Null while another day loads, so the figures of the previous day are not shown under the new
  // date.
  const summary = day && ready ? day.summary : null;
  // Stops the slider's right arrow at today.
  const today = dayjs().startOf('day').isSame(shownDay, 'day');

  // On a lesson not given, 'P' stays dark even where the status is 'P', while the other codes
  // still light up.
  const lit = (status: number, code: AttendanceCode) => status === statusOfCode(code) && (code !== 'P' || realised);

  return (
    <>
      <PageHeader title="Diário de Classe" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader />
        <SafeArea margin>
          <LegacyDateSlider value={shownDay} onDateChange={changeDay} disableRight={today} />
          {toast}
          {ready && day.periods.length > 1 && (
            <ItemSelectorRow
              key={boxRedraw}
              label="Períodos"
              labelSize="3"
              itemLabelSize={columnSize(columns.checkboxes.length)}
              items={columns.checkboxes.map((code) => (
                <IonCheckbox
                  key={code}
                  aria-label={`Todos os períodos: ${CODE_NAMES[code]}`}
                  checked={classWide === statusOfCode(code)}
                  onIonChange={() => onClassWide(statusOfCode(code))}
                />
              ))}
            />
          )}
          {ready && (
            <div role="list" className="presence-periods">
              {day.periods.map((period) => (
                <div role="listitem" key={String(period.id)}>
                  <ItemSelectorRow
                    label={`Período ${period.periodoId}`}
                    labelSize="3"
                    itemLabelSize={columnSize(columns.toggles.length)}
                    items={columns.toggles.map((code) => (
                      <CyclingToggle
                        key={code}
                        label={`Período ${period.periodoId}, ${CODE_NAMES[code]}`}
                        elements={codeFaces(code, legend)}
                        activeIndex={lit(day.statuses[String(period.id)], code) ? 1 : 0}
                        pressed={lit(day.statuses[String(period.id)], code)}
                        disabled={!realised}
                        onChange={(value) => onPeriodCode(period, value)}
                      />
                    ))}
                  />
                </div>
              ))}
            </div>
          )}
          {ready && justificationShown(day.statuses, differentiated, day.summary.justificativaId) && (
            <SelectGroup
              selectors={[
                {
                  title: 'Justificativa',
                  placeholder: 'Justificativa',
                  value: justification?.descricao ?? null,
                  options: justifications.map((j) => ({ id: j.id, descricao: j.descricao })),
                  event: onJustification,
                },
              ]}
            />
          )}
          {singleMode ? (
            <StudentBars summary={summary} />
          ) : (
            <>
              <IonTextarea
                className="legacy-observation"
                aria-label="Observação"
                placeholder="Insira uma observação"
                value={observation}
                autoGrow
                readonly={!ready}
                onIonInput={(e) => onObservation(e.detail.value ?? '')}
              />
              <LessonCounts planned={summary?.qtdTotal} given={summary?.qtdRealizadas} showRing />
              <RankingCard title="Ranking de faltas" entries={rankings.absences} field="faltasAtuais" caption="Faltas:" empty="Não há alunos com falta." />
              <RankingCard title="Ranking de atrasos" entries={rankings.delays} field="atrasosTotal" caption="Atrasos:" empty="Não há alunos com atraso." />
            </>
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </>
  );
}

// Darker than the chart's green, so the text stays readable on white.
const DESCRIPTION_STYLE = { color: '#1f7a2c' };

/**
 * Draws each figure only if the school sent it as a number, so a missing percentage leaves out its
 * bar instead of showing 0%.
 */
function StudentBars({ summary }: { summary: LegacyPeriodSummary | null }) {
  // Tests the type rather than truthiness, so a real 0 is still displayed.
  const has = (value: unknown): value is number => typeof value === 'number';
  return (
    <>
      {summary && has(summary.qtdFaltas) && has(summary.qtdRealizadas) && (
        <p className="legacy-absences">
          Faltas: {summary.qtdFaltas}/{summary.qtdRealizadas}
        </p>
      )}
      {summary && has(summary.percProjetada) && (
        <BarChart
          id="frequenciaprojetada"
          height={30}
          labels={['']}
          datasets={percentBar(summary.percProjetada)}
          description={{ content: `${summary.percProjetada}% de frequência projetada`, styles: DESCRIPTION_STYLE }}
        />
      )}
      {summary && has(summary.percRealizadas) && (
        <BarChart
          id="frequenciarealizadas"
          height={30}
          labels={['']}
          datasets={percentBar(summary.percRealizadas)}
          description={{ content: `${summary.percRealizadas}% de frequência nas aulas dadas`, styles: DESCRIPTION_STYLE }}
        />
      )}
    </>
  );
}

interface RankingCardProps {
  title: string;
  entries: RankedStudent[];
  /**
   * Chooses which count of an entry feeds the ring, its label and the text.
   */
  field: 'faltasAtuais' | 'atrasosTotal';
  caption: string;
  empty: string;
}

/**
 * Lists the entries in the order received. The ring treats the count as a share of 100: 12 gives
 * slices of 12 and 88, a missing count gives 0 and 100, and above 100 the second slice stops at 0
 * instead of going negative.
 */
function RankingCard({ title, entries, field, caption, empty }: RankingCardProps) {
  return (
    <VoidCard title={{ content: title, styles: 'presence-ranking-title' }} contentContainerStyle="presence-ranking">
      {entries.length ? (
        <div role="list">
          {entries.map((entry) => (
            <div role="listitem" key={String(entry.alunoId)}>
              <AvatarItem
                img={entry.foto}
                nome={entry.nome}
                avatarSize="3"
                overlapedAvatarComponent={{
                  styles: 'diary-student-ring',
                  content: (
                    <AttendanceDoughnut
                      cutout="85%"
                      label={`${caption} ${entry[field] ?? 0}`}
                      slices={[
                        { value: Number(entry[field] ?? 0), colour: '#f63232' },
                        { value: Math.max(0, 100 - Number(entry[field] ?? 0)), colour: '#43bf54' },
                      ]}
                    />
                  ),
                }}
                description={
                  <>
                    <strong>{entry.nome}</strong>
                    <br />
                    {caption} {entry[field]}
                  </>
                }
              />
            </div>
          ))}
        </div>
      ) : (
        <p>{empty}</p>
      )}
    </VoidCard>
  );
}
