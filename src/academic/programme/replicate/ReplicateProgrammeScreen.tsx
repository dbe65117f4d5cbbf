/*
 * Renders the page from which a teacher copies one class's lesson programme to other classes. A
 * tap on the choice button works out the possible targets from the store and opens the modal, or
 * shows a toast when there are none. The modal reports its step and its ticked classes back
 * through the setters passed to it, so this component owns that state and it outlives a closed
 * modal. When the modal asks to replicate, the page closes it, sends the request and reports the
 * outcome in a toast.
 */
import { IonContent, IonIcon, IonLoading, IonPage } from '@ionic/react';
import { caretDown, warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { ContextHeader } from '../../../core/contextHeader/ContextHeader';
import type { ClassRecord } from '../../../core/records';
import { useAppSelector } from '../../../core/state/hooks';
import { FooterSwitch } from '../../../core/ui/footers/FooterSwitch';
import { PageHeader } from '../../../core/ui/frame/PageHeader';
import { SafeArea } from '../../../core/ui/frame/SafeArea';
import { replicateProgramme } from '../api';
import { useScreenToast } from '../../../core/ui/modals/ScreenToast';
import { ReplicateProgrammeModal, type ReplicateStep } from './ReplicateProgrammeModal';
import { REPLICATE_TEXTS, replicateRequest, replicationTargets } from './replicateRules';
import './replicate.css';

/** Copies the selected class's whole lesson programme to the teacher's other classes of its discipline. */
export function ReplicateProgrammeScreen() {
  const navigate = useNavigate();
  const source = useAppSelector((s) => s.viewReducer.turmaVisualizada);
  const classes = useAppSelector((s) => s.userReducer.turmas);
  const codigoPessoa = useAppSelector((s) => s.userReducer.codigoPessoa);

  const [open, setOpen] = useState(false);
  // Filled at the tap rather than derived on each render, so the modal's list stays fixed while it
  // is open.
  const [targets, setTargets] = useState<ClassRecord[]>([]);
  // The choice survives a closed modal until the screen is left.
  const [chosen, setChosen] = useState<ClassRecord[]>([]);
  const [step, setStep] = useState<ReplicateStep>(1);
  const [busy, setBusy] = useState(false);
  const { toast, showToast } = useScreenToast(5000);

  // Puts the step back to 1 so the next opening starts from the beginning; `chosen` is
  // deliberately not touched here.
  const close = () => {
    setStep(1);
    setOpen(false);
  };

  const openChoice = () => {
    const found = replicationTargets(source, classes);
    // With no other class of the discipline the modal stays closed, and the toast is the sole
    // response to the tap.
    if (!found.length) return showToast(REPLICATE_TEXTS.noTargets);
    setTargets(found);
    setOpen(true);
  };

  const replicate = () => {
    close();
    setBusy(true);
    // A result of false and a rejected call end in the same failure text. Because the rejection is
    // handled inside `then`, `finally` runs after either outcome and takes the loading overlay
    // away. `chosen` is kept, so after a failure the teacher can open the modal and send the same
    // choice again.
    replicateProgramme(replicateRequest(source, chosen, codigoPessoa)).then(
      (done) => showToast(done ? REPLICATE_TEXTS.replicated : REPLICATE_TEXTS.failed),
      () => showToast(REPLICATE_TEXTS.failed),
    ).finally(() => setBusy(false));
  };

  return (
    <IonPage className="replicate-page">
      <PageHeader title="Programa de Aula" goBack={() => navigate(-1)} />
      <IonContent>
        <ContextHeader hideChat />
        <SafeArea margin>
          <div className="replicate-warning" role="note">
            <IonIcon icon={warningOutline} aria-hidden="true" />
            <p>
              Essa funcionalidade replica todo o programa de aula para as demais turmas selecionadas.{' '}
              <strong>Certifique-se que todos os dias foram preenchidos corretamente.</strong>
            </p>
          </div>
          <h2 className="replicate-heading">Turmas</h2>
          <p>Selecione as turmas que seguiram o mesmo programa de aula</p>
          <button type="button" className="replicate-choose" onClick={openChoice}>
            <strong>Escolha as turmas</strong>
            <IonIcon icon={caretDown} aria-hidden="true" />
          </button>
          <ReplicateProgrammeModal
            isOpen={open}
            onClose={close}
            targets={targets}
            step={step}
            onStep={setStep}
            chosen={chosen}
            onChosen={setChosen}
            onReplicate={replicate}
            showToast={showToast}
          />
          <IonLoading isOpen={busy} message="Carregando Replicar..." />
          {toast}
        </SafeArea>
      </IonContent>
      <FooterSwitch />
    </IonPage>
  );
}
