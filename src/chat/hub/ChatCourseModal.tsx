/*
 * Shows a modal in which one of the given courses is picked and handed to the parent. The pick
 * stays local until it is confirmed; cancelling or closing hands over null instead, and both ways
 * then ask the parent to close the modal.
 */
import { useState } from 'react';
import type { StudentCourse } from '../../core/records';
import { OptionSelect } from '../../core/ui/lists/OptionSelect';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { HubFormModal } from './HubFormModal';

export interface ChatCourseModalProps {
  openModal: boolean;
  closeModal: () => void;
  cursos: StudentCourse[];
  handleSetCurso: (course: StudentCourse | null) => void;
}

/** Which of a student's current courses a new conversation is about. */
export function ChatCourseModal({ openModal, closeModal, cursos, handleSetCurso }: ChatCourseModalProps) {
  const [picked, setPicked] = useState<StudentCourse | null>(null);
  const cancel = () => {
    handleSetCurso(null);
    closeModal();
  };
  return (
    <HubFormModal isOpen={openModal} title="Selecione o curso" className="chat-course-modal" onWillPresent={() => setPicked(null)} onClose={cancel}>
      <OptionSelect
        title="Curso"
        placeholder="Curso"
        options={cursos}
        labels={[{ variable: 'descricao' }]}
        primaryKey="id"
        value={picked}
        handleChangeOption={(course) => setPicked(course as StudentCourse)}
      />
      <div className="chat-date-filter__buttons">
        <ZlButton text="Cancelar" isOutline onClick={cancel} />
        <ZlButton
          text="Confirmar"
          onClick={() => {
            // With nothing picked this is still null, so the parent gets the same value as from a
            // cancel and must accept null from both buttons.
            handleSetCurso(picked);
            closeModal();
          }}
        />
      </div>
    </HubFormModal>
  );
}
