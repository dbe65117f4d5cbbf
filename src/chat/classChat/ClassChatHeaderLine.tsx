/*
 * Chooses what the conversation's header shows, by a fixed precedence: the checked students, then
 * the class from the route, then the loaded chat record. With none of these it draws nothing, as
 * while a notified chat's record is still to come.
 */
import type { UserModule } from '../../core/records';
import { SelectedStudent } from '../../core/ui/pickers/SelectedStudent';
import { StudentCheckGroup } from '../../core/ui/pickers/StudentCheckGroup';
import type { ChatRecord, ClassChatRouteState } from '../records';

export interface ClassChatHeaderLineProps {
  route: ClassChatRouteState;
  record: ChatRecord | null;
  module: UserModule;
  showOptions: boolean;
  onOptions: () => void;
}

/** Who the conversation is with: the chosen student(s), the class or subject, or the notified chat. */
export function ClassChatHeaderLine({ route, record, module, showOptions, onOptions }: ClassChatHeaderLineProps) {
  const chosen = route.checkedStudents ?? [];
  const line = (nome: string | null | undefined, foto: string | null | undefined) => (
    <SelectedStudent nome={nome} foto={foto} styles="class-chat__who" showOptionsMenu={showOptions} onClickOptionMenu={onOptions} />
  );
  if (chosen.length === 1) return line(chosen[0].nome, chosen[0].foto);
  // Several students get the group picker, which receives the whole list and the chosen ones but
  // no options menu.
  if (chosen.length > 1) {
    return (
      <StudentCheckGroup
        students={(route.students ?? []) as never[]}
        checkedStudents={chosen as never[]}
        modalTitle="Nova mensagem"
        primaryKey="pessoaId"
        styles="class-chat__who"
      />
    );
  }
  // Module 1 sees the class name, other modules the student's line; the record below follows the
  // same split.
  if (route.turma) return line(module === 1 ? route.turma.nome : route.turma.alunoTurma, route.aluno?.foto);
  if (record) return line(module === 1 ? record.titulo : record.alunoTurma, record.foto);
  return null;
}
