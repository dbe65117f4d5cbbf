/*
 * Lets staff tick students of the current class and take them to the upload route, or open the
 * file history of one student. The viewed module decides whether the class or the course is the
 * context for the API calls; settings and restriction are loaded when the view becomes visible.
 * Attaching asks for the restriction again, then requires a ticked student, then reads the size
 * limit, and navigates only when all three steps pass.
 */
import { IonContent, IonLoading, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { logScreen } from '../core/analytics/analytics';
import { ContextHeader } from '../core/contextHeader/ContextHeader';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { useAppSelector } from '../core/state/hooks';
import { FooterSwitch } from '../core/ui/footers/FooterSwitch';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { StudentCheck } from '../core/ui/pickers/StudentCheck';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { checkTeacherFileRestrictions, fetchFileConf, fetchMaxAttachmentSize } from './api';
import type { FileConf, FileContext } from './records';
import { useScreenToast } from '../core/ui/modals/ScreenToast';
import type { FileUploadRouteState } from './FileUploadScreen';
import './documents.css';

/** A student of the working class, as the class list gives it. */
export interface ClassStudent {
  pessoaId: number;
  alunoId?: number;
  enturmacaoVinculoId?: number;
  turmaId?: number;
  numeroAluno?: number;
  nome: string;
  foto?: string | null;
  [field: string]: unknown;
}

export const NO_STUDENT_CHECKED_TEXT = 'Selecione ao menos um estudante.';
/**
 * The loading notice closes after this many milliseconds even if the list stays empty.
 */
const LOADING_NOTICE_MS = 5000;

/** /documentos_professor: the staff entry to files and circulars. */
export function TeacherFilesScreen() {
  const navigate = useNavigate();
  const module = useAppSelector((state) => state.viewReducer.indiceDaVisualizacao);
  const turma = useAppSelector((state) => state.viewReducer.turmaVisualizada);
  const curso = useAppSelector((state) => state.viewReducer.cursoVisualizado);
  const students = useAppSelector((state) => state.viewReducer.estudantesVisualizados) as unknown as ClassStudent[];
  // Module 2 works on the class and any other value on the course. The history route receives this
  // object as turma in both cases.
  const context = (module === 2 ? turma : curso) as FileContext;
  const isCoordinator = module === 3;

  // Whole student objects are kept because the upload route receives them as they are; comparisons
  // go by pessoaId.
  const [checked, setChecked] = useState<ClassStudent[]>([]);
  // Held apart from the ticks: unticking one student leaves it on, and ticking everybody singly
  // does not turn it on.
  const [allOn, setAllOn] = useState(false);
  // Stays undefined until the settings arrive or when loading them fails, and is handed on in that
  // state.
  const [conf, setConf] = useState<FileConf | undefined>();
  const [restriction, setRestriction] = useState('');
  // The notice belongs to the (empty) list it was shown for: any new list hides it.
  const [noticeFor, setNoticeFor] = useState<unknown>(null);
  const [attaching, setAttaching] = useState(false);
  const { toast, showToast } = useScreenToast(2000);

  useViewVisibleEffect(() => {
    void logScreen('professor-documentos');
    if (students.length === 0) setNoticeFor(students);
    fetchFileConf(context).then(setConf, () => setConf(undefined));
    // A failure leaves the stored text as it was. Sending does not depend on this answer, since
    // attach asks again.
    checkTeacherFileRestrictions(context, isCoordinator).then(setRestriction, () => {});
    return undefined;
  }, []);

  // Another class or course: nobody of the former list stays chosen.
  const [seenContext, setSeenContext] = useState({ turma, curso });
  // State is set during rendering, so React renders again before showing the old ticks.
  // seenContext must be updated too, or the condition would stay true and the rendering would
  // loop. The comparison is by reference: an equal copy of the class also clears the ticks.
  if (seenContext.turma !== turma || seenContext.curso !== curso) {
    setSeenContext({ turma, curso });
    setChecked([]);
    setAllOn(false);
    setRestriction('');
  }

  const toggle = (on: boolean, student: ClassStudent) =>
    setChecked((last) => (on ? [...last, student] : last.filter((s) => s.pessoaId !== student.pessoaId)));

  // Copies the list as it is at the click; students who join the list later are not ticked by it.
  const toggleAll = (on: boolean) => {
    setAllOn(on);
    setChecked(on ? [...students] : []);
  };

  const attach = async () => {
    setAttaching(true);
    try {
      let text: string;
      try {
        // A failed check is not taken as permission: the attempt ends here without navigating.
        text = await checkTeacherFileRestrictions(context, isCoordinator);
      } catch {
        return;
      }
      setRestriction(text);
      // The restriction comes before the empty selection, so a restricted teacher sees the refusal
      // even with nobody ticked.
      if (text) return showToast(text);
      if (checked.length === 0) return showToast(NO_STUDENT_CHECKED_TEXT);
      let maxSize: number;
      try {
        maxSize = await fetchMaxAttachmentSize();
      } catch (failure) {
        // The limit call rejects with plain strings, which are shown directly; anything else gets
        // the general text.
        return showToast(typeof failure === 'string' ? failure : 'Ocorreu um erro desconhecido.');
      }
      const state: FileUploadRouteState = { students, checkedStudents: checked, maxSize, conf };
      navigate('/anexar_documento', { state });
    } finally {
      // Runs after the early returns as well, so the button is usable again after a refusal.
      setAttaching(false);
    }
  };

  // Passes on the last restriction text stored, without asking the server again.
  const openHistory = (student: ClassStudent) =>
    navigate(`/documento_aluno/${student.enturmacaoVinculoId}`, {
      state: { students, turma: context, aluno: student, conf, restricoes: restriction },
    });

  return (
    <IonPage className="teacher-files-page">
      <PageHeader title="Arquivos e circulares" goBack={() => navigate(-1)} />
      <IonLoading isOpen={noticeFor === students} message="Carregando..." duration={LOADING_NOTICE_MS} onDidDismiss={() => setNoticeFor(null)} />
      <IonContent>
        <ContextHeader />
        <SafeArea>
          {toast}
          <div className="teacher-files__actions">
            <ZlButton text="Consultar lote" isOutline onClick={() => navigate('/documento_turma')} />
            <ZlButton text="Anexar" disabled={attaching} onClick={() => void attach()} />
          </div>
          <label className="teacher-files__all">
            <span>Selecionar todos</span>
            <input type="checkbox" checked={allOn} onChange={(event) => toggleAll(event.target.checked)} />
          </label>
          <div className="teacher-files__students">
            {students.map((student) => (
              <StudentCheck
                key={student.pessoaId}
                student={student}
                checked={checked.some((s) => s.pessoaId === student.pessoaId)}
                toggleCheck={toggle}
                onClick={openHistory}
              />
            ))}
          </div>
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
