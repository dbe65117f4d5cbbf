/*
 * Lets the user edit a local copy of the recipients' marks in a dialog and hands it over on
 * confirmation. The checkboxes for everything and for a class go through setAll, while a student's
 * own box changes one entry. Cancelling reports to the parent without passing marks, and a change
 * of open or recipients starts again from the props.
 */
import { IonCheckbox } from '@ionic/react';
import { useState } from 'react';
import { AppModal } from '../../core/ui/modals/AppModal';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import type { ClassOption, MuralRecipient } from './editorRecords';

export interface RecipientsModalProps {
  open: boolean;
  classes: ClassOption[];
  recipients: MuralRecipient[];
  /**
   * Called when a student without CodigoUsuarioAuth is clicked individually; the mark stays as it
   * was.
   */
  onWrongStudent: () => void;
  onCancel: () => void;
  /**
   * Receives the complete list, unmarked students included, with the choice in marcado.
   */
  onConfirm: (recipients: MuralRecipient[]) => void;
}

/**
 * Both ids are needed because a student may be listed in two classes, each with its own mark.
 * IdTurma may differ in type, but CodigoPessoa must have the same type on both sides.
 */
const same = (a: MuralRecipient, b: MuralRecipient) => a.CodigoPessoa === b.CodigoPessoa && String(a.IdTurma) === String(b.IdTurma);

/** Marks the students a post goes to: all, a class at a time, or one by one. */
export function RecipientsModal({ open, classes, recipients, onWrongStudent, onCancel, onConfirm }: RecipientsModalProps) {
  const [marks, setMarks] = useState(recipients);
  const [seen, setSeen] = useState({ open, recipients });
  // State is reset during render, so the old marks are not painted first. The comparison is by
  // reference: a parent that passes a newly built recipients array while the dialog is open
  // discards the user's marks.
  if (seen.open !== open || seen.recipients !== recipients) {
    setSeen({ open, recipients });
    setMarks(recipients);
  }
  // Entries outside the list keep their marks, so switching one class leaves the others alone.
  const setAll = (list: MuralRecipient[], marked: boolean) =>
    setMarks((current) => current.map((r) => (list.some((l) => same(l, r)) ? { ...r, marcado: marked } : r)));
  // True for an empty list as well, which is why the checkbox also asks for a length above 0.
  const allMarked = marks.every((r) => r.marcado);
  return (
    <AppModal title="Destinatários" showModal={open} handleClose={onCancel} styles="mural-recipients">
      <IonCheckbox labelPlacement="end" justify="start" checked={marks.length > 0 && allMarked} onIonChange={() => setAll(marks, !allMarked)}>
        Selecionar tudo
      </IonCheckbox>
      {classes.map((option) => {
        // Filtered from marks rather than from recipients, so the boxes follow unsaved changes.
        const students = marks.filter((r) => String(r.IdTurma) === String(option.codigoTurma));
        const classMarked = students.every((r) => r.marcado);
        return (
          <div key={option.codigoTurma} className="mural-recipients__class">
            <IonCheckbox labelPlacement="end" justify="start" checked={students.length > 0 && classMarked} onIonChange={() => setAll(students, !classMarked)}>
              <strong>{option.descricao}</strong>
            </IonCheckbox>
            {students.map((student) => (
              <IonCheckbox
                key={`${student.IdTurma}-${student.CodigoPessoa}`}
                labelPlacement="end"
                justify="start"
                className="mural-recipients__student"
                checked={!!student.marcado}
                onIonChange={() => {
                  if (!student.CodigoUsuarioAuth) {
                    onWrongStudent();
                    // The copy has the same entries but is a new array, so React renders again;
                    // returning the same array would let it skip that.
                    setMarks((current) => [...current]);
                    return;
                  }
                  setMarks((current) => current.map((r) => (same(r, student) ? { ...r, marcado: !r.marcado } : r)));
                }}
              >
                {student.Nome}
              </IonCheckbox>
            ))}
          </div>
        );
      })}
      <div className="mural-actions-row">
        <ZlButton isOutline onClick={onCancel}>
          Cancelar
        </ZlButton>
        <ZlButton onClick={() => onConfirm(marks)}>Confirmar</ZlButton>
      </div>
    </AppModal>
  );
}

/** "Ana", "3 estudantes selecionados" or nothing. */
export function recipientsSummary(chosen: MuralRecipient[]): string {
  // Counts what it is given without looking at marcado, so the caller must pass just the marked
  // students.
  if (chosen.length === 0) return '';
  if (chosen.length === 1) return chosen[0].Nome;
  return `${chosen.length} estudantes selecionados`;
}
