/*
 * Shows the lesson of one day with its class list and lets a teacher mark the lesson as given and
 * set each student's attendance. Portal settings and calendar are fetched side by side; the
 * calendar's answer starts the load of the shown day, and picking a day or finishing a save starts
 * it again. Attendance changes appear at once and go out through a save queue, which reports back
 * so that the day is reloaded or the last loaded attendance restored. Refs hold the shown day, the
 * load number and the newest callbacks, so late answers can be matched with what is on screen.
 */
import { IonCheckbox, IonContent, IonPage } from '@ionic/react';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../../core/analytics/analytics';
import { ContextHeader } from '../../core/contextHeader/ContextHeader';
import { DateSlider } from '../../core/ui/dates/DateSlider';
import { FooterSwitch } from '../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../core/ui/frame/PageHeader';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { useViewVisibleEffect } from '../../core/hooks/useViewVisibleEffect';
import { useScreenToast } from '../../core/ui/modals/ScreenToast';
import { DiaryStudentRow } from './DiaryStudentRow';
import { fetchClassDiary, fetchDiaryCalendar, fetchDiaryPortalSettings, markLessonRealized, savePresence } from './api';
import { createDaySaveQueue, type SaveOutcome } from './daySaveQueue';
import { diaryCodes, useDiaryContext, type ClassStudentRow, type DiaryCodes } from './diaryContext';
import { dayKey, findDiaryDay, lessonOptionOf, queryDay, withIndicator } from './presenceRules';
import { PresenceLegendToggle } from './PresenceLegendToggle';
import {
  Indicator,
  type AttendanceIndicator,
  type ClassDiary,
  type DiaryDay,
  type Justification,
  type LessonOption,
  type PresenceRouteState,
  type StudentPresence,
} from './records';
import './diary.css';

export const DIARY_TEXTS = {
  notFound: 'Nenhum registro encontrado.',
  notReleased: 'Lançamento do diário não está liberado para essa data e usuário.',
  noDiary: 'Não há diário para esta data.',
  settingsFailed: 'Erro ao obter parâmetros do portal',
  notRealised: 'Presença do aluno não pode ser modificada se a aula não foi realizada.',
  exempt: 'Aluno com dispensa!',
};

interface CalendarState {
  loaded: boolean;
  idHorarioTurma?: number;
  days: DiaryDay[];
  indicators: AttendanceIndicator[];
}

interface SettingsState {
  justificativas: Justification[];
  usaAtrasos: boolean;
  usaFaltasJustificadas: boolean;
}

const startOfToday = () => dayjs().startOf('day').toDate();

/** The teacher's class diary: the lesson of a day and each student's attendance. */
export function ClassDiaryScreen() {
  const navigate = useNavigate();
  const { module, turma, curso, students } = useDiaryContext();
  // The identity of this object matters: it is a dependency of the fetch effect and is compared
  // with `loadedFor`. Built anew on each render, it would clear the diary and fetch again every
  // time.
  const codes = useMemo(() => diaryCodes(module, turma, curso), [module, turma, curso]);

  const [shownDay, setShownDay] = useState<Date>(startOfToday);
  const [calendar, setCalendar] = useState<CalendarState>({ loaded: false, days: [], indicators: [] });
  // Late and justified marks count as in use until the settings say otherwise, so a settings fetch
  // that fails at the first opening leaves both on.
  const [settings, setSettings] = useState<SettingsState>({ justificativas: [], usaAtrasos: true, usaFaltasJustificadas: true });
  const [released, setReleased] = useState(false);
  // Null until the shown day has loaded: nothing can be changed before.
  const [diary, setDiary] = useState<ClassDiary | null>(null);
  const [realised, setRealised] = useState(false);
  const [lessonOption, setLessonOption] = useState<LessonOption>('');
  const [message, setMessage] = useState('');
  const { toast, showToast } = useScreenToast(5000);

  // The day on screen, readable from callbacks created in earlier renders. loadDay moves it; save
  // and lesson answers compare their own day with it before touching the state.
  const shownKey = useRef(dayKey(shownDay));
  const dayLoad = useRef(0);
  const loadedFor = useRef<DiaryCodes | null>(null);
  // The day's attendance as the server last gave it; a refused save brings it back.
  const confirmed = useRef<StudentPresence[]>([]);

  useViewVisibleEffect(() => void logScreen('professor-diario20'), []);

  const loadDay = useCallback(
    (day: Date, days: DiaryDay[], idHorarioTurma: number | undefined) => {
      const key = dayKey(day);
      // A reload of the day already shown, as after a save, keeps the old rows on screen until the
      // new answer arrives; another day clears them at once.
      const sameDay = key === shownKey.current && diary !== null;
      shownKey.current = key;
      // Raised before the release check, so moving to a closed day also discards an answer still
      // under way for the day before. Picking A and then B from a fresh counter gives loads 1 and
      // 2: when A answers late, 1 is not 2 and it is dropped.
      const load = ++dayLoad.current;
      if (!sameDay) setDiary(null);
      const found = findDiaryDay(days, day);
      setReleased(Boolean(found?.lancamentoLiberado));
      if (!found || !found.lancamentoLiberado) {
        setDiary(null);
        setMessage(DIARY_TEXTS.notReleased);
        return;
      }
      fetchClassDiary(idHorarioTurma, codes.codigoTurma, queryDay(day)).then(
        (answer) => {
          if (load !== dayLoad.current) return;
          const dados = answer.dados;
          if (!dados) {
            setDiary(null);
            setMessage(DIARY_TEXTS.noDiary);
            return;
          }
          confirmed.current = dados.alunos ?? [];
          setMessage('');
          setDiary(dados);
          setRealised(Boolean(dados.aulaRealizada));
          setLessonOption(lessonOptionOf(dados));
        },
        (text?: string) => {
          if (load !== dayLoad.current) return;
          setDiary(null);
          setMessage(text || DIARY_TEXTS.notFound);
        },
      );
    },
    [codes.codigoTurma, diary],
  );
  // loadDay changes whenever the diary does. Called through a ref, it stays out of the fetch
  // effect's dependencies; listed there, each loaded day would start the settings and calendar
  // fetches again, which would load the day again, without end.
  const loadDayRef = useRef(loadDay);
  const calendarRef = useRef(calendar);
  useEffect(() => {
    loadDayRef.current = loadDay;
    calendarRef.current = calendar;
  });

  useViewVisibleEffect(() => {
    // Cleared by the cleanup when students or codes change, so settings and calendar answers for
    // the earlier class are ignored.
    let current = true;
    // A change of class starts over on the same day, with nothing of the earlier class left.
    if (loadedFor.current !== codes) {
      loadedFor.current = codes;
      setDiary(null);
    }
    fetchDiaryPortalSettings(codes.establishment).then(
      (answer) => {
        if (!current) return;
        const dados = answer.dados;
        if (!dados) return showToast(DIARY_TEXTS.settingsFailed);
        // A flag the server leaves out counts as on; only an explicit false turns it off.
        setSettings({
          justificativas: (dados.justificativas ?? []).map((j) => ({ id: j.id, descricao: j.nome })),
          usaAtrasos: dados.usaAtrasos !== false,
          usaFaltasJustificadas: dados.usaFaltasJustificadas !== false,
        });
      },
      () => current && showToast(DIARY_TEXTS.settingsFailed),
    );
    fetchDiaryCalendar(
      'Normal',
      codes.codigoProfessorTurma,
      0,
      false,
      codes.asCoordinator ? codes.codigoTurma : 0,
      codes.asCoordinator ? codes.codigoDisciplina : 0,
    ).then(
      (answer) => {
        if (!current) return;
        const dados = answer.dados ?? {};
        const next: CalendarState = {
          loaded: true,
          idHorarioTurma: dados.idHorarioTurma,
          days: dados.diasDiarioClasse ?? [],
          indicators: dados.indicadoresPresenca ?? [],
        };
        setCalendar(next);
        if (!next.days.length) return;
        // Read from the ref, not from `shownDay`, which this closure holds as it was when the
        // effect started. A day picked while the calendar was being fetched is thus the one
        // loaded.
        const day = dayjs(shownKey.current).toDate();
        if (findDiaryDay(next.days, day)) loadDayRef.current(day, next.days, next.idHorarioTurma);
        else {
          setDiary(null);
          setMessage(DIARY_TEXTS.notFound);
        }
      },
      (text?: string) => {
        if (!current) return;
        setCalendar((c) => ({ ...c, loaded: false }));
        setDiary(null);
        setMessage(text || DIARY_TEXTS.notFound);
      },
    );
    return () => {
      current = false;
    };
  }, [students, codes]);

  // The user may have moved on before a save finishes, so an outcome for another day changes
  // nothing here. Success fetches the day again to show the server's values; failure puts back
  // only `alunos` and leaves the rest of the diary as it was.
  const onSaved = useCallback((day: string, outcome: SaveOutcome) => {
    if (day !== shownKey.current) return;
    const { days, idHorarioTurma } = calendarRef.current;
    if (outcome.ok) {
      loadDayRef.current(dayjs(day).toDate(), days, idHorarioTurma);
      return;
    }
    showToast(typeof outcome.error === 'string' ? outcome.error : '');
    setDiary((d) => (d ? { ...d, alunos: confirmed.current } : d));
  }, [showToast]);
  const queue = useRef<ReturnType<typeof createDaySaveQueue> | null>(null);

  const saveDay = (alunos: StudentPresence[]) => {
    setDiary((d) => (d ? { ...d, alunos } : d));
    // Created at the first save and then kept, so it goes on using the onSaved of that moment.
    // That is why onSaved reads the day, the calendar and the loader from refs and not from render
    // state.
    queue.current ??= createDaySaveQueue(savePresence, onSaved);
    queue.current.save(shownKey.current, alunos);
  };

  const pickDay = (day: Date) => {
    const next = dayjs(day).startOf('day').toDate();
    setShownDay(next);
    // The day is passed on directly because `shownDay` still holds the old value in this render.
    loadDay(next, calendar.days, calendar.idHorarioTurma);
  };

  // One value backs both boxes, so ticking one unticks the other. If online is ticked while the
  // lesson is already realised in person, `checked` and `realised` are both true and only the
  // attendance is saved. On a lesson not yet realised they differ, and the server must accept the
  // change of flag before any attendance is sent.
  const onLessonChange = (kind: 'online' | 'presencial', checked: boolean) => {
    if (!diary) return;
    const before = lessonOption;
    setLessonOption(checked ? kind : '');
    const indicator = kind === 'online' ? Indicator.online : Indicator.present;
    const day = shownKey.current;
    const applyToAll = () => saveDay(withIndicator(diary.alunos ?? [], indicator));
    if (checked === realised) return applyToAll();
    markLessonRealized({
      CodigoProfessorTurma: codes.codigoProfessorTurma,
      CodigoDisciplina: codes.codigoDisciplina,
      CodigoTurma: codes.codigoTurma,
      DataAula: queryDay(shownDay),
      AulaRealizada: !realised,
    }).then(
      () => {
        // applyToAll uses the student list from the moment of the tap but saves under the day now
        // shown; this check keeps the two on the same day.
        if (day !== shownKey.current) return;
        setRealised((r) => !r);
        applyToAll();
      },
      (text?: string) => {
        if (day !== shownKey.current) return;
        // A refused lesson stays as it was: box, flag and attendance.
        setLessonOption(before);
        showToast(text);
      },
    );
  };

  const onStudentTap = (student: StudentPresence, next: number) => {
    if (!diary) return;
    // The toggle's `disabled` only takes away its colours and the button still reacts, so this
    // check is what stops the change and tells the user why.
    if (!realised) return showToast(DIARY_TEXTS.notRealised);
    saveDay(withIndicator(diary.alunos ?? [], next, student.idAluno));
  };

  const routeBase = () => ({
    date: shownDay.toISOString(),
    indicadoresPresenca: calendar.indicators,
    periodos: diary?.diariosClasse ?? [],
    usaAtrasos: settings.usaAtrasos,
    usaFaltaJustificada: settings.usaFaltasJustificadas,
    justificativas: settings.justificativas,
    idHorarioTurma: calendar.idHorarioTurma,
    diasDiario: calendar.days,
  });

  const openClass = () => {
    if (!calendar.days.length) return;
    const state: PresenceRouteState = {
      ...routeBase(),
      qtdeExecutada: diary?.qtdeExecutada ?? 0,
      qtdePlanejada: diary?.qtdePlanejada ?? 0,
      aulaRealizadaOpcaoExibicao: lessonOption,
    };
    navigate('/presenca20', { state });
  };

  const openStudent = (student: ClassStudentRow, presence: StudentPresence) => {
    if (presence.dispensaFalta) return showToast(DIARY_TEXTS.exempt);
    const state: PresenceRouteState = { ...routeBase(), alunoSelecionado: student };
    navigate('/presenca20', { state });
  };

  const onlineOffered = calendar.indicators.some((i) => i.id === Indicator.online);
  // Joins the class list with the day's attendance; a student without an attendance entry gets no
  // row. Ids are compared as text, so 7 and "7" match. `numeroAluno` sorts as a number, 2 before
  // 10, with a missing one counted as 0, and the copy keeps sort from reordering the shared
  // context list.
  const rows = useMemo(() => {
    const byId = new Map((diary?.alunos ?? []).map((p) => [String(p.idAluno), p]));
    return [...students]
      .sort((a, b) => Number(a.numeroAluno ?? 0) - Number(b.numeroAluno ?? 0))
      .flatMap((student) => {
        const presence = byId.get(String(student.alunoId));
        return presence ? [{ student, presence }] : [];
      });
  }, [students, diary]);

  const showContent = !message && released && diary !== null;

  return (
    <IonPage className="class-diary-page">
      <PageHeader title="Diário de Classe" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader hideChat />
        <SafeArea margin>
          {calendar.loaded && (
            <DateSlider
              date={shownDay}
              onDateChange={pickDay}
              availableDates={calendar.days.length ? calendar.days.map((d) => d.dataAula) : null}
            />
          )}
          {toast}
          {!showContent ? (
            message ? <p className="diary-message">{message}</p> : null
          ) : (
            <>
              <ZlButton text={codes.classLabel} styles="diary-class-button" onClick={openClass} />
              <div className="diary-lesson-boxes">
                {onlineOffered && (
                  <IonCheckbox
                    labelPlacement="end"
                    checked={lessonOption === 'online'}
                    onIonChange={(e) => onLessonChange('online', e.detail.checked)}
                  >
                    Aula Realizada Online
                  </IonCheckbox>
                )}
                <IonCheckbox
                  labelPlacement="end"
                  checked={lessonOption === 'presencial'}
                  onIonChange={(e) => onLessonChange('presencial', e.detail.checked)}
                >
                  Aula Realizada
                </IonCheckbox>
              </div>
              <div className="diary-students" role="list">
                {rows.map(({ student, presence }) => (
                  <DiaryStudentRow
                    key={String(student.alunoId)}
                    student={student}
                    percent={presence.percentualPresenca}
                    exempt={presence.dispensaFalta}
                    onOpen={() => openStudent(student, presence)}
                    toggle={
                      <PresenceLegendToggle
                        label={student.nome}
                        idPresencaAtiva={presence.diariosClasse[0]?.idIndicadorPresenca ?? 0}
                        elements={calendar.indicators}
                        nonSelectableIndexes={[Indicator.late, Indicator.justified]}
                        disabled={!realised}
                        onChange={(next) => onStudentTap(presence, next)}
                      />
                    }
                  />
                ))}
              </div>
            </>
          )}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
