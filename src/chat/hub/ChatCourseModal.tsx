import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import type { StudentCourse } from '../../core/records';
import { OptionSelect } from '../../core/ui/OptionSelect';
import { ZlButton } from '../../core/ui/ZlButton';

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
    <IonModal isOpen={openModal} backdropDismiss={false} onWillPresent={() => setPicked(null)} className="chat-course-modal">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Selecione o curso</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={cancel} aria-label="Fechar">
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="chat-date-filter__body">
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
                handleSetCurso(picked);
                closeModal();
              }}
            />
          </div>
        </div>
      </IonContent>
    </IonModal>
  );
}
