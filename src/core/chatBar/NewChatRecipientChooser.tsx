/*
 * Shows one of two windows on its caller's request and starts the chat for the choice made in it.
 * The caller's flags open the windows, `onSubject` and `onStudents` ask `chatStart` for the
 * outcome, and an open chat leads to `/chat_enviar` with its details as route state. `closeAll` is
 * the way out: it closes both windows and tells the caller, with a text after a refusal. A missing
 * recipient only shows a toast, so another choice can be made.
 */
import { IonToast } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import type { StudentChatDiscipline } from '../schoolChats/records';
import { useAppSelector } from '../state/hooks';
import { AppModal } from '../ui/modals/AppModal';
import { NO_RECIPIENT_FOR_ROLE, startStaffChat, startSubjectChat, subjectChatState, type PickedStudent } from './chatStart';
import { DisciplineButtonList } from './DisciplineButtonList';
import { NewMessageStudentPicker } from './NewMessageStudentPicker';
import { useChatContext } from './useChatContext';

export interface NewChatRecipientChooserProps {
  /** Opens the subject window. */
  showDisciplinas: boolean;
  /** Opens the student window. */
  showAlunos: boolean;
  /** Told a refusal text, or nothing, when the chooser closes. */
  onClose: (refusal?: string) => void;
  usePerfilFilter?: boolean;
}

/** The messages hub's new-conversation windows: subjects for families, students for staff. */
export function NewChatRecipientChooser({
  showDisciplinas,
  showAlunos,
  onClose,
  usePerfilFilter = false,
}: NewChatRecipientChooserProps) {
  const navigate = useNavigate();
  const readContext = useChatContext();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const classStudents = useAppSelector((state) => state.viewReducer.estudantesVisualizados) as PickedStudent[];
  const disciplines = useAppSelector((state) => state.alunoReducer.disciplinas) as StudentChatDiscipline[] | undefined;
  // The flags give only the starting value here; later changes are carried over by the comparison
  // below.
  const [subjectsOpen, setSubjectsOpen] = useState(showDisciplinas);
  const [studentsOpen, setStudentsOpen] = useState(showAlunos);
  const [notice, setNotice] = useState(false);

  // The windows follow the caller's flags whenever those change.
  const [shownFlags, setShownFlags] = useState({ showDisciplinas, showAlunos });
  // Done while rendering, not in an effect, so React repeats the render before it shows windows
  // with old flags. Storing the new flags makes the comparison false the next time and ends the
  // repetition.
  if (shownFlags.showDisciplinas !== showDisciplinas || shownFlags.showAlunos !== showAlunos) {
    setShownFlags({ showDisciplinas, showAlunos });
    // Each flag is copied only if that flag changed, so a change of one can't reopen a window the
    // user closed under the other.
    if (shownFlags.showDisciplinas !== showDisciplinas) setSubjectsOpen(showDisciplinas);
    if (shownFlags.showAlunos !== showAlunos) setStudentsOpen(showAlunos);
  }
  // A window's dismissal also follows a close the chooser made itself: that one is not told twice.
  const open = useRef(false);
  useEffect(() => {
    open.current = subjectsOpen || studentsOpen;
  }, [subjectsOpen, studentsOpen]);

  const closeAll = (refusal?: string) => {
    // Set at once because the effect runs only after the next render, and a dismissal arriving
    // before then would tell the caller a second time.
    open.current = false;
    setSubjectsOpen(false);
    setStudentsOpen(false);
    onClose(refusal);
  };

  const onSubject = async (subject: StudentChatDiscipline) => {
    // Read once, so that the check and the route state are about the same student even if the view
    // changes while the call runs.
    const student = readContext().student;
    const outcome = await startSubjectChat(subject, student, 'chooser');
    if (outcome.kind === 'stay') return;
    if (outcome.kind === 'noRecipient') setNotice(true);
    else if (outcome.kind === 'refused') closeAll(outcome.text);
    else {
      navigate('/chat_enviar', { state: subjectChatState(subject, outcome.idChat, 'chooser', student) });
      closeAll();
    }
  };

  const onStudents = async (chosen: PickedStudent[], roles: number[]) => {
    const outcome = await startStaffChat({ context: readContext(), classStudents, chosen, roles, from: 'chooser' });
    if (outcome.kind === 'noRecipient') {
      setNotice(true);
      return;
    }
    navigate('/chat_enviar', { state: outcome.state });
    closeAll();
  };

  // Just one window is mounted: an empty class gives the subject window even to staff.
  const subjectsWindow = module === 1 || classStudents.length === 0;
  return (
    <>
      {subjectsWindow ? (
        <AppModal title="Selecione um destinatário" showModal={subjectsOpen} handleClose={() => open.current && closeAll()}>
          <DisciplineButtonList
            usaNomeProfe
            disciplinas={disciplines}
            onClick={(subject) => void onSubject(subject).catch(() => undefined)}
          />
        </AppModal>
      ) : (
        <NewMessageStudentPicker
          title="Nova mensagem"
          usePerfilFilter={usePerfilFilter}
          students={classStudents}
          showModal={studentsOpen}
          setShowModal={setStudentsOpen}
          action={(chosen, roles) => void onStudents(chosen, roles).catch(() => undefined)}
          onClose={() => open.current && closeAll()}
        />
      )}
      <IonToast
        isOpen={notice}
        message={NO_RECIPIENT_FOR_ROLE}
        position="top"
        duration={1000}
        onDidDismiss={() => setNotice(false)}
      />
    </>
  );
}
