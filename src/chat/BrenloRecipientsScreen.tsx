/*
 * Lets the user choose a kind of addressee and tick students of the class held in the store, then
 * hands both on to /confirmar_brenlo. The student list is derived once per class array, drawn ten
 * rows at a time, and the ticks are kept apart from it as a list of recipients matched by
 * pessoaId. Nothing is sent from here: next only checks the choice and passes the class codes and
 * the final recipients through the route state.
 */
import { IonContent, IonFooter, IonInfiniteScroll, IonInfiniteScrollContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { showToast } from '../core/state/actions';
import { useAppDispatch, useAppSelector } from '../core/state/hooks';
import { InfoCard } from '../core/ui/lists/InfoCard';
import { OptionSelect } from '../core/ui/lists/OptionSelect';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { StudentCheck } from '../core/ui/pickers/StudentCheck';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { NO_RECIPIENTS, NO_USER, recipientsFor, SEND_TO, studentRecipients, type ClassStudent } from './backOffice/brenloRecipients';
import type { BrenloRecipient } from './records';
import './backOffice/backOffice.css';

/**
 * Rows drawn at first and added at each scroll to the end.
 */
const STEP = 10;

/** The screen of /chat_enviar_brenlo: whom a back-office message goes to. */
export function BrenloRecipientsScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const classStudents = useAppSelector((state) => state.viewReducer.estudantesVisualizados) as ClassStudent[];
  const turma = useAppSelector((state) => state.viewReducer.turmaVisualizada);
  const sorted = useMemo(() => studentRecipients(classStudents ?? []), [classStudents]);
  const [sendTo, setSendTo] = useState<(typeof SEND_TO)[number] | null>(null);
  const [chosen, setChosen] = useState<BrenloRecipient[]>([]);
  const [allChecked, setAllChecked] = useState(false);
  const [shown, setShown] = useState(STEP);
  // A new class starts the choice over.
  const [seenStudents, setSeenStudents] = useState(classStudents);
  // The state is set during the render, so React draws again before showing ticks that belong to
  // the previous class. The comparison is by reference: a new array resets the choice even with
  // the same students in it. Recording the new array first is what ends the loop, since the next
  // render finds both equal. The addressee kind in sendTo is kept.
  if (seenStudents !== classStudents) {
    setSeenStudents(classStudents);
    setChosen([]);
    setAllChecked(false);
    setShown(STEP);
  }

  const notice = (message: string) => dispatch(showToast({ state: true, message }));
  const isChosen = (student: BrenloRecipient) => chosen.some((c) => c.pessoaId === student.pessoaId);
  // Works on the list passed to the updater, so two quick toggles both count even before a new
  // render.
  const toggle = (student: BrenloRecipient) =>
    setChosen((list) => (list.some((c) => c.pessoaId === student.pessoaId) ? list.filter((c) => c.pessoaId !== student.pessoaId) : [...list, student]));

  const next = () => {
    if (!chosen.length) return notice(NO_USER);
    // Filtering sorted, and not passing chosen itself, gives the recipients in the order of the
    // screen and not in the order they were ticked.
    const selectedList = recipientsFor(sendTo?.id, sorted.filter(isChosen));
    if (!sendTo) return notice(NO_RECIPIENTS);
    // The confirm screen reads turma and selectedList by exactly these names, and refuses to send
    // if the list arrives empty.
    navigate('/confirmar_brenlo', {
      state: {
        turma: { codigoTurma: turma.codigoTurma, codigoDisciplina: turma.codigoDisciplina, codigoEmpresa: turma.codigoEmpresa, codigoUnidade: turma.codigoUnidade },
        selectedList,
      },
    });
  };

  return (
    <IonPage>
      <PageHeader title="Nova mensagem" goBack={() => navigate(-1)} />
      <IonContent>
        <div className="enviar-mensagem-brenlo">
          <OptionSelect
            title="Enviar para"
            placeholder="Enviar para"
            options={[...SEND_TO]}
            labels={[{ variable: 'descricao' }]}
            value={sendTo}
            handleChangeOption={(option) => setSendTo(option)}
          />
          {sorted.length === 0 ? (
            <InfoCard subTitle="Nenhum usuário encontrado." />
          ) : (
            <>
              <label className="brenlo-select-all">
                <input
                  type="checkbox"
                  checked={allChecked}
                  onChange={(event) => {
                    setAllChecked(event.target.checked);
                    // Takes the whole class, including rows not yet drawn: with 23 students and 10
                    // shown, all 23 are chosen.
                    setChosen(event.target.checked ? sorted : []);
                  }}
                />
                Selecionar todos
              </label>
              <ul className="brenlo-students">
                {sorted.slice(0, shown).map((student) => (
                  <li key={student.pessoaId}>
                    <StudentCheck student={student as BrenloRecipient & Record<string, unknown>} checked={isChosen(student)} toggleCheck={() => toggle(student)} onClick={() => toggle(student)} />
                  </li>
                ))}
              </ul>
              <IonInfiniteScroll
                disabled={shown >= sorted.length}
                onIonInfinite={(event) => {
                  // With 23 students shown goes 10, 20, 30; slice stops at 23, and 30 >= 23 then
                  // disables the scroll.
                  setShown((n) => n + STEP);
                  // Without this call the infinite scroll stays in its loading state and fires no
                  // further event.
                  void event.target.complete();
                }}
              >
                <IonInfiniteScrollContent />
              </IonInfiniteScroll>
            </>
          )}
        </div>
      </IonContent>
      <IonFooter className="brenlo-footer">
        <ZlButton text="Cancelar" isOutline onClick={() => navigate(-1)} />
        <ZlButton text="Continuar" onClick={next} />
      </IonFooter>
    </IonPage>
  );
}
