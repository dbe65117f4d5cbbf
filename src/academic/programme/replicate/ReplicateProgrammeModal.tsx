/*
 * Renders a dialog that first lets the user tick target classes and then asks for one
 * confirmation. The step and the chosen list belong to the parent; the dialog reports changes
 * through callbacks. Confirming the first step asks the server whether a target already holds
 * content, and the answer selects which question follows.
 */
import { IonButton, IonCheckbox, IonContent, IonFooter, IonHeader, IonItem, IonList, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import type { ClassRecord } from '../../../core/records';
import { hasProgrammeContent } from '../api';
import { classKey, REPLICATE_TEXTS, targetLabel } from './replicateRules';

/**
 * Step 1 is the choice; 2 and 3 are alternatives, not a sequence. The flow is 1 to 2 or 1 to 3.
 */
export type ReplicateStep = 1 | 2 | 3;

export interface ReplicateProgrammeModalProps {
  isOpen: boolean;
  onClose: () => void;
  targets: ClassRecord[];
  step: ReplicateStep;
  onStep: (step: ReplicateStep) => void;
  /**
   * The order is significant: it is the order of ticking and becomes the order of the lists sent.
   */
  chosen: ClassRecord[];
  onChosen: (chosen: ClassRecord[]) => void;
  onReplicate: () => void;
  showToast: (text: string) => void;
}

/**
 * Step 1 has no entry because it shows the class list in place of a question.
 */
const STEP_TEXTS: Record<2 | 3, { question: string; text: string }> = {
  2: { question: 'Deseja substituir os conteúdos desejados?', text: 'Existem turmas selecionadas com programação de aula já informada.' },
  3: {
    question: 'Tem certeza que deseja copiar?',
    text: 'Ao efetuar a cópia, todas as turmas selecionadas terão a programação de aula alterada.',
  },
};

/** Choosing the classes, then one confirmation: replacing existing content, or copying at all. */
export function ReplicateProgrammeModal({ isOpen, onClose, targets, step, onStep, chosen, onChosen, onReplicate, showToast }: ReplicateProgrammeModalProps) {
  if (!isOpen) return null;

  const toggle = (target: ClassRecord, checked: boolean) => {
    // The target is removed before being added, so it cannot appear twice. Ticking B with [B, C]
    // chosen gives [C, B].
    const rest = chosen.filter((c) => classKey(c) !== classKey(target));
    onChosen(checked ? [...rest, target] : rest);
  };

  const confirm = async () => {
    // Both questions lead to the same action, so a second confirmation copies without another
    // check.
    if (step !== 1) return onReplicate();
    if (!chosen.length) return showToast(REPLICATE_TEXTS.chooseOne);
    // All three lists come from the same array, which keeps their positions aligned. A failed
    // check answers false and leads to the general copy question.
    const held = await hasProgrammeContent(
      chosen.map((c) => c.codigoTurma),
      chosen.map((c) => c.codigoDisciplina),
      chosen.map((c) => c.codigoCiclo),
    );
    onStep(held ? 2 : 3);
  };

  const title = step === 1 ? 'Escolha as turmas' : STEP_TEXTS[step].question;
  return (
    <IonModal isOpen backdropDismiss={false} onDidDismiss={onClose} aria-label={title} className="replicate-modal">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{step === 1 ? 'Escolha as turmas' : 'Replicar programa de aula'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {step === 1 ? (
          <IonList>
            {targets.map((target) => (
              <IonItem key={classKey(target)}>
                <IonCheckbox
                  labelPlacement="end"
                  justify="start"
                  checked={chosen.some((c) => classKey(c) === classKey(target))}
                  onIonChange={(e) => toggle(target, e.detail.checked)}
                >
                  {targetLabel(target)}
                </IonCheckbox>
              </IonItem>
            ))}
          </IonList>
        ) : (
          <>
            <p>
              <strong>{STEP_TEXTS[step].question}</strong>
            </p>
            <p>{STEP_TEXTS[step].text}</p>
          </>
        )}
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButton slot="start" fill="clear" onClick={onClose}>
            Cancelar
          </IonButton>
          <IonButton slot="end" onClick={() => void confirm()}>
            Confirmar
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </IonModal>
  );
}
