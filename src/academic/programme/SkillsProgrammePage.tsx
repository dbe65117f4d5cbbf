/*
 * Loads one day's programme for the current class, lets the user edit it in memory and saves it
 * whole. A change of date or class changes `key`, which starts a load; the answer is stored
 * together with that key, and the form appears only while the two match. Form controls and the
 * content modal change the record through `edit`, and `save` sends the result. A failed load puts
 * the earlier date back, which makes its stored record match again without a new request.
 */
import { IonCheckbox, IonIcon, IonTextarea, IonToggle } from '@ionic/react';
import dayjs from 'dayjs';
import { addCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ContextHeader } from '../../core/contextHeader/ContextHeader';
import { DateSlider, type SlideDirection } from '../../core/ui/dates/DateSlider';
import { NotFoundMessage } from '../../core/ui/lists/NotFoundMessage';
import { SafeArea } from '../../core/ui/frame/SafeArea';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { useScreenToast } from '../../core/ui/modals/ScreenToast';
import { AddContentModal } from './AddContentModal';
import { fetchSkillsProgramme, findProgrammeDay, saveSkillsProgramme, skillsDay } from './api';
import { PROGRAMME_TEXTS, useProgrammeContext } from './programmeContext';
import type { ProgrammeModule, SkillsProgramme } from './records';
import { addContents, programmeToSave, shownSkills, skillsRowsShown, toggleContent, toggleDayKind, toggleSkill } from './skillsRules';

/** The day on screen, for the date and class it was loaded for. */
type Loaded = { key: string; date: Date | null } & ({ kind: 'empty' } | { kind: 'day'; programme: SkillsProgramme });

/** The day's programme by contents, skills and competences, loaded and saved as one record. */
export function SkillsProgrammePage({ usaCompHabi }: { usaCompHabi: boolean }) {
  const { context, isCoordenador } = useProgrammeContext();
  const [date, setDate] = useState(() => new Date());
  // The empty key equals no real one, which has separators in it, so the initial 'empty' kind does
  // not show the no-lesson message before a first answer.
  const [loaded, setLoaded] = useState<Loaded>({ key: '', date: null, kind: 'empty' });
  const [modal, setModal] = useState<{ open: boolean; modules: ProgrammeModule[] }>({ open: false, modules: [] });
  const { toast, showToast } = useScreenToast(5000);
  // Number of the newest load. With a first load of 1, the cleanup raises it to 2 and the next
  // load takes 3, so a late answer to load 1 no longer matches and is dropped.
  const latest = useRef(0);
  // Holds all that a load depends on. The time counts to the millisecond, so the same day at
  // another hour is a different key and loads again.
  const key = `${date.getTime()}|${context.codigoTurma}|${context.codigoDisciplina}|${isCoordenador}`;

  // Lets the load effect and its late callbacks read the newest `loaded` without depending on it;
  // as a dependency it would run the effect on every edit.
  const shown = useRef(loaded);
  // Runs after every render and must stay above the load effect: effects run in order, so the ref
  // is already up to date when the load effect compares keys.
  useEffect(() => {
    shown.current = loaded;
  });

  useEffect(() => {
    // Without a class nothing is requested, and as no stored key matches, neither form nor message
    // appears.
    if (!context.codigoTurma) return;
    // The date given back after a failed load: its programme is on screen already, edits and all.
    if (shown.current.key === key) return;
    const load = ++latest.current;
    fetchSkillsProgramme(date, context, isCoordenador).then(
      (answer) => {
        if (load !== latest.current) return;
        // The record is stamped with the date it was requested for, so a save names that day and
        // not whatever the slider shows later. A missing answer is stored as 'empty' under the
        // same key, which tells a day without a lesson from one still loading.
        setLoaded(answer ? { key, date, kind: 'day', programme: { ...answer, dia: skillsDay(date) } } : { key, date, kind: 'empty' });
      },
      (text?: string) => {
        if (load !== latest.current) return;
        // The screen stays as it was, date included, so its record never passes for this date's.
        showToast(text);
        // The same time value rebuilds the old key, so the effect runs again and stops at its key
        // check. If no day has loaded yet there is nothing to go back to, and the date stays.
        if (shown.current.date) setDate(shown.current.date);
      },
    );
    // Runs before the next load and on unmount, and makes any pending answer stale.
    return () => {
      latest.current += 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key names the date and context
  }, [key]);

  const onSlide = (picked: Date, direction: SlideDirection) => {
    // With neither direction set, the date was picked outright and is loaded even if it has no
    // programme. An arrow instead searches from the current date for a day that has one.
    if (!direction.isLeft && !direction.isRight) return setDate(picked);
    // The date moves only once a day is found. No further day gives a toast, and a failed search
    // leaves everything as it was without a message.
    findProgrammeDay({ date, ...direction }, context.codigoDisciplina, context.codigoTurma, isCoordenador).then(
      (found) => (found.temPrograma ? setDate(dayjs(found.data).toDate()) : showToast(PROGRAMME_TEXTS.noMore)),
      () => undefined,
    );
  };

  // Until the shown day has loaded, nothing of an earlier day is shown or saved.
  const current = loaded.key === key;
  // Null covers loading, empty and unmatched days alike; the form, the modal and `save` all depend
  // on it.
  const programme = current && loaded.kind === 'day' ? loaded.programme : null;
  // Works on the newest state, so two edits made before a render both count. The key and date are
  // kept, and without a day the state is returned unchanged.
  const edit = (change: (p: SkillsProgramme) => SkillsProgramme) =>
    setLoaded((l) => (l.kind === 'day' ? { ...l, programme: change(l.programme) } : l));

  // Asks for the day again but takes only `modulos` from the answer, so unsaved edits on screen
  // are not overwritten. The modal's catalogue still comes from the loaded programme.
  const openModal = () => {
    fetchSkillsProgramme(date, context, isCoordenador).then(
      (answer) => {
        if (!answer) return showToast('Não há conteúdos disponíveis para adicionar.');
        // An answer without modules still opens the modal, with an empty list; only a missing
        // answer gives the toast above.
        setModal({ open: true, modules: answer.modulos ?? [] });
      },
      () => undefined,
    );
  };

  const save = () => {
    if (!programme) return;
    const record = programmeToSave(programme);
    // The prepared record also replaces the one on screen, so the form shows exactly what is sent.
    // This happens before the server answers, and a failed save keeps it there for another try.
    edit(() => record);
    saveSkillsProgramme(record).then(
      () => {
        showToast(PROGRAMME_TEXTS.saved);
      },
      (text?: string) => showToast(text),
    );
  };

  // Decides by programme and date which optional parts appear: contents, skills, the publish
  // toggle and the planned mark.
  const rows = programme ? skillsRowsShown(programme, date) : null;
  return (
    <>
      <ContextHeader usaCompHabi={usaCompHabi} />
      {programme && (
        <AddContentModal
          open={modal.open}
          modules={modal.modules}
          catalogue={programme.listConteudos ?? []}
          onCancel={() => setModal((m) => ({ ...m, open: false }))}
          onConfirm={(chosen) => {
            // Added to the record in memory only; the chosen contents reach the server with the
            // next save.
            edit((p) => addContents(p, chosen));
            setModal((m) => ({ ...m, open: false }));
          }}
        />
      )}
      <SafeArea margin>
        <DateSlider date={date} disableDateMutation onDateChange={onSlide} />
        {toast}
        {current && loaded.kind === 'empty' && <NotFoundMessage message={PROGRAMME_TEXTS.noLessonSkills} />}
        {programme && rows && (
          <div className="programme-skills">
            <IonToggle
              checked={programme.eventoPedagogico === true}
              onIonChange={() => edit((p) => toggleDayKind(p, 'eventoPedagogico'))}
            >
              Evento pedagógico
            </IonToggle>
            <IonToggle checked={programme.avaliacao === true} onIonChange={() => edit((p) => toggleDayKind(p, 'avaliacao'))}>
              Avaliação
            </IonToggle>
            <label className="programme-label" htmlFor="programme-detail">
              Detalhamento da aula:
            </label>
            <IonTextarea
              id="programme-detail"
              className="programme-text"
              aria-label="Detalhamento da aula"
              autoGrow
              rows={4}
              value={programme.realizado ?? ''}
              onIonInput={(e) => {
                // Read from the event before the updater is queued; a cleared field without a
                // value becomes an empty string.
                const text = e.detail.value ?? '';
                edit((p) => ({ ...p, realizado: text }));
              }}
            />
            {rows.contents && (
              <>
                <button type="button" className="programme-add" onClick={openModal}>
                  <IonIcon icon={addCircleOutline} aria-hidden="true" />
                  Adicionar conteúdo
                </button>
                <div className="programme-list">
                  {(programme.conteudos ?? []).map((content, index) => (
                    <IonCheckbox
                      key={`${String(content.codigoConteudo)}-${index}`}
                      labelPlacement="end"
                      justify="start"
                      checked={content.marcado === true}
                      onIonChange={() => edit((p) => toggleContent(p, content))}
                    >
                      {content.descricao}
                    </IonCheckbox>
                  ))}
                </div>
              </>
            )}
            {rows.skills && (
              <>
                <h3 className="programme-heading">Habilidades</h3>
                <div className="programme-list">
                  {shownSkills(programme).map((skill, index) => (
                    <IonCheckbox
                      key={`${String(skill.codigoHabilidade)}-${index}`}
                      labelPlacement="end"
                      justify="start"
                      checked={skill.marcado === true}
                      onIonChange={(e) => {
                        // A catalogue skill not yet among the day's keeps its tick as it was.
                        (e.target as HTMLIonCheckboxElement).checked = skill.marcado === true;
                        // The checkbox flips itself when clicked, so the line above must set it
                        // back first. If `toggleSkill` changes the mark, the next render moves it;
                        // if not, no changed property would correct it.
                        edit((p) => toggleSkill(p, skill));
                      }}
                    >
                      {skill.descricao}
                    </IonCheckbox>
                  ))}
                </div>
              </>
            )}
            {rows.publish && (
              <IonToggle
                checked={programme.publicarParaAluno === true}
                onIonChange={() => edit((p) => ({ ...p, publicarParaAluno: !p.publicarParaAluno }))}
              >
                Publicar para o estudante
              </IonToggle>
            )}
            {rows.planned && (
              <IonCheckbox labelPlacement="end" justify="start" checked disabled>
                Planejada
              </IonCheckbox>
            )}
            <ZlButton text="Salvar" onClick={save} />
          </div>
        )}
      </SafeArea>
    </>
  );
}
