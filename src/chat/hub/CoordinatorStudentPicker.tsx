/*
 * Finds a student by search, takes one of that student's classes and the profiles to address, and
 * opens the sending page for that combination. The rows report a student and class pair to a
 * single shared choice, so choosing another class, even under another student, replaces the first.
 * Confirming looks up the chat id and passes it on in the route state with the rest. Cancelling,
 * closing and a successful confirm all end in the same reset.
 */
import { IonIcon, IonSearchbar, IonToast } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { fetchActiveChatId } from '../../core/schoolChats/api';
import { useAppSelector } from '../../core/state/hooks';
import { AppModal } from '../../core/ui/modals/AppModal';
import { ProfileRoleSelector } from '../../core/ui/pickers/ProfileRoleSelector';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { searchStudentsAndClasses, type SearchedClass, type SearchedStudent } from '../api';

/**
 * Student and class are kept as one value, so a class can never be paired with a different
 * student's data.
 */
interface Chosen {
  student: SearchedStudent;
  turma: SearchedClass;
}

function StudentClassesRow({ estudante, chosen, onChoose }: { estudante: SearchedStudent; chosen: Chosen | null; onChoose: (c: Chosen) => void }) {
  // Each row holds its own open state, so several students can be expanded at once.
  const [open, setOpen] = useState(false);
  // Compared by codigoPessoa and not by object, so the row is still marked when a new search
  // returns the same student as a fresh object. The student's checkbox only mirrors this; the
  // choice is made on a class.
  const mine = chosen?.student.codigoPessoa === estudante.codigoPessoa;
  return (
    <li className="student-classes-row">
      <div className="student-classes-row__head">
        <input type="checkbox" disabled checked={mine} aria-label={estudante.nome} readOnly />
        <span>{estudante.nome}</span>
        <button type="button" className="icon-button" aria-label={open ? 'Recolher turmas' : 'Ver turmas'} onClick={() => setOpen(!open)}>
          <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
        </button>
      </div>
      {open && (
        <ul className="student-classes-row__classes">
          {estudante.turmas.map((turma) => {
            const label = `${turma.descricaoTurma} - ${turma.descricaoDisciplina}`;
            return (
              <li key={`${turma.codigoTurma}-${turma.codigoDisciplina}`}>
                <label>
                  <input
                    type="checkbox"
                    checked={mine && chosen?.turma.codigoTurma === turma.codigoTurma && chosen?.turma.codigoDisciplina === turma.codigoDisciplina}
                    onChange={() => onChoose({ student: estudante, turma })}
                  />
                  {label}
                </label>
              </li>
            );
          })}
        </ul>
      )}
    </li>
  );
}

/** A coordinator finds any student and the class a new conversation belongs to. */
export function CoordinatorStudentPicker({ showModal, onClose }: { showModal: boolean; onClose: () => void }) {
  const navigate = useNavigate();
  const classStudents = useAppSelector((state) => state.viewReducer.estudantesVisualizados);
  const [results, setResults] = useState<SearchedStudent[]>([]);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [roles, setRoles] = useState<number[]>([]);
  const [notice, setNotice] = useState('');
  // Serves as the React key of the role selector. Raising it makes React mount a new selector,
  // which drops whatever the old one held inside; emptying roles alone would clear only this
  // component's copy.
  const [rolesKey, setRolesKey] = useState(0);

  const reset = () => {
    setResults([]);
    setChosen(null);
    setRoles([]);
    setRolesKey((k) => k + 1);
    onClose();
  };

  const search = (text: string) => {
    // Empty text clears the results and the choice without asking the server. Any other text
    // replaces just the results once the answer arrives, and a failed search leaves the earlier
    // ones in place.
    if (!text) {
      setResults([]);
      setChosen(null);
      return;
    }
    searchStudentsAndClasses(text)
      .then(setResults)
      .catch(() => undefined);
  };

  const confirm = async () => {
    // The student is checked before the roles, so with both missing only the first notice appears,
    // and no lookup is made.
    if (!chosen) return setNotice('Selecione um estudante.');
    if (!roles.length) return setNotice('Selecione ao menos um perfil.');
    try {
      // The lookup takes the roles as one text, so [2, 5] is sent as "2, 5", whereas the route
      // state below carries the array itself. Course and cycle are null here but travel with the
      // navigation.
      const idChat = await fetchActiveChatId({
        idPessoaAluno: chosen.student.codigoPessoa,
        idTurma: chosen.turma.codigoTurma,
        idDisciplina: chosen.turma.codigoDisciplina,
        papeisSelecionados: roles.join(', '),
        codigoCurso: null,
        codigoCiclo: null,
        isResp: false,
      });
      // Reached only when the lookup succeeds. The students entry is the list from the store,
      // while checkedStudents holds just the one chosen here, who need not be in that list.
      navigate('/chat_enviar', {
        state: {
          students: classStudents,
          checkedStudents: [{ pessoaId: chosen.student.codigoPessoa, nome: chosen.student.nome, foto: chosen.student.foto }],
          disciplina: { idDisciplina: chosen.turma.codigoDisciplina, descricao: chosen.turma.descricaoDisciplina },
          turma: { idTurma: chosen.turma.codigoTurma },
          idChat,
          papeisSelecionados: roles,
          curso: chosen.turma.codigoCurso,
          ciclo: chosen.turma.codigoCiclo,
        },
      });
      // Skipped when the lookup throws, so the modal stays open with its choices and the user can
      // confirm again.
      reset();
    } catch {
      // A failed lookup opens no chat.
    }
  };

  return (
    <AppModal title="Mensagem" showModal={showModal} handleClose={reset}>
      <p>Busque pelo estudante, e após, a turma em que a mensagem estará vinculada.</p>
      <IonSearchbar placeholder="Estudante" debounce={800} showClearButton="never" onIonInput={(event) => search(event.detail.value ?? '')} />
      {results.length ? (
        <ul className="student-classes">
          {results.map((student) => (
            <StudentClassesRow key={student.codigoPessoa} estudante={student} chosen={chosen} onChoose={setChosen} />
          ))}
        </ul>
      ) : (
        <p>Não foram encontrados estudantes. Utilize o filtro acima para buscar os estudantes.</p>
      )}
      <ProfileRoleSelector key={rolesKey} handleChangePapel={setRoles} />
      <div className="chat-date-filter__buttons">
        <ZlButton text="Cancelar" isOutline onClick={reset} />
        <ZlButton text="Confirmar" onClick={() => void confirm()} />
      </div>
      <IonToast isOpen={notice !== ''} message={notice} position="top" duration={1000} onDidDismiss={() => setNotice('')} />
    </AppModal>
  );
}
