import { IonCheckbox, IonTextarea } from '@ionic/react';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { ContextHeader } from '../../core/contextHeader/ContextHeader';
import { DateSlider, type SlideDirection } from '../../core/ui/dates/DateSlider';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { TabsFromList } from '../../core/ui/lists/TabsFromList';
import { VoidCard } from '../../core/ui/lists/VoidCard';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { useScreenToast } from '../../core/ui/modals/ScreenToast';
import { fetchDayProgramme, findProgrammeDay, saveLessonProgramme } from './api';
import { PROGRAMME_TEXTS, useProgrammeContext } from './programmeContext';
import type { LessonProgramme } from './records';

/** Today counts as not in the future at any hour. */
export const isFutureDay = (date: Date, now = new Date()) => dayjs(date).isAfter(dayjs(now).endOf('day'));

interface DayState {
  /** The date and class the state is for. */
  key: string;
  /** The date the state is for; null before a first answer. */
  date: Date | null;
  /** Null while the shown day has not loaded (or failed): nothing can be saved then. */
  programme: LessonProgramme | null;
  programado: string;
  realizado: string;
  ticked: boolean;
  empty: boolean;
}

const NO_DAY: DayState = { key: '', date: null, programme: null, programado: '', realizado: '', ticked: false, empty: false };

/** The lesson programme as two free texts: what the lesson was to cover, and what it covered. */
export function SimpleProgrammePage() {
  const { context, isCoordenador } = useProgrammeContext();
  const [date, setDate] = useState(() => new Date());
  const [tab, setTab] = useState(0);
  const [day, setDay] = useState<DayState>(NO_DAY);
  const { toast, showToast } = useScreenToast(5000);
  const latest = useRef(0);
  const future = isFutureDay(date);
  const key = `${date.getTime()}|${context.codigoTurma}|${context.codigoDisciplina}|${isCoordenador}`;
  const shown = useRef(day);
  useEffect(() => {
    shown.current = day;
  });

  useEffect(() => {
    // The date given back after a failed load: its form is on screen already, edits and all.
    if (shown.current.key === key) return undefined;
    const load = ++latest.current;
    fetchDayProgramme(date, context.codigoTurma, context.codigoDisciplina, isCoordenador).then(
      ({ items }) => {
        if (load !== latest.current) return;
        const found = items[0];
        if (!found) return setDay({ ...NO_DAY, key, date, empty: true });
        const realizado = found.realizado ?? '';
        setDay({ key, date, programme: found, programado: found.programado ?? '', realizado, ticked: realizado !== '', empty: false });
        if (realizado !== '') setTab(0);
      },
      (text?: string) => {
        if (load !== latest.current) return;
        // The screen stays as it was, date included, so its texts never pass for this date's.
        showToast(text);
        if (shown.current.date) setDate(shown.current.date);
      },
    );
    return () => {
      latest.current += 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key names the date and context
  }, [key]);

  const showDate = (next: Date) => {
    if (isFutureDay(next)) setTab(0);
    setDate(next);
  };

  const onSlide = (picked: Date, direction: SlideDirection) => {
    if (!direction.isLeft && !direction.isRight) return showDate(picked);
    findProgrammeDay({ date, ...direction }, context.codigoDisciplina, context.codigoTurma, isCoordenador).then(
      (found) => (found.temPrograma ? showDate(dayjs(found.data).toDate()) : showToast(PROGRAMME_TEXTS.noMore)),
      () => undefined,
    );
  };

  const tick = (checked: boolean) => {
    if (checked) {
      setDay((d) => ({ ...d, ticked: true, realizado: d.realizado === '' ? d.programado : d.realizado }));
      setTab(1);
    } else setDay((d) => ({ ...d, ticked: false, realizado: '' }));
  };

  const ready = day.key === key && day.programme !== null;
  const save = () => {
    if (!day.programme) return;
    saveLessonProgramme(day.programme, { programado: day.programado, realizado: day.realizado }, isCoordenador).then(
      () => showToast(PROGRAMME_TEXTS.saved),
      (text?: string) => showToast(text),
    );
  };

  const saveButton = <ZlButton text="Salvar" disabled={!ready} onClick={save} />;
  const textField = (label: string, value: string, field: 'programado' | 'realizado') => (
    // Keyed by field: the two tabs' fields take the same place, and a reused field would keep the first one's name.
    <IonTextarea
      key={field}
      className="programme-text"
      aria-label={label}
      autoGrow
      rows={6}
      value={value}
      disabled={!ready}
      onIonInput={(e) => {
        const text = e.detail.value ?? '';
        setDay((d) => ({ ...d, [field]: text }));
      }}
    />
  );

  return (
    <>
      <ContextHeader />
      <SafeArea margin>
        <DateSlider date={date} disableDateMutation onDateChange={onSlide} />
        {toast}
        {day.empty ? (
          <p className="programme-empty">{PROGRAMME_TEXTS.noLesson}</p>
        ) : (
          <TabsFromList
            selectedIndex={future ? 0 : tab}
            onChangeContent={setTab}
            tabs={[
              {
                title: 'Programado',
                content: (
                  <VoidCard
                    footer={
                      future ? undefined : (
                        <IonCheckbox labelPlacement="end" checked={day.ticked} disabled={!ready} onIonChange={(e) => tick(e.detail.checked)}>
                          Realizado
                        </IonCheckbox>
                      )
                    }
                  >
                    {textField('Programado', day.programado, 'programado')}
                    {saveButton}
                  </VoidCard>
                ),
              },
              {
                title: 'Realizado',
                disabled: future,
                content: (
                  <VoidCard>
                    {textField('Realizado', day.realizado, 'realizado')}
                    {saveButton}
                  </VoidCard>
                ),
              },
            ]}
          />
        )}
      </SafeArea>
    </>
  );
}
