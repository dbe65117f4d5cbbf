/*
 * Collects a subject and a text and sends them as a new back-office conversation, together with
 * the class and the recipients handed over in the route state. The send function checks the
 * fields, calls startBrenloChat and reports each outcome as a toast. Only success leaves for
 * /home, so a refusal or failure keeps what was typed.
 */
import { IonContent, IonFooter, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { showToast } from '../core/state/actions';
import { useAppDispatch } from '../core/state/hooks';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { ZlButton } from '../core/ui/frame/ZlButton';
import { startBrenloChat } from './api';
import { NO_RECIPIENTS } from './backOffice/brenloRecipients';
import type { BrenloRecipient } from './records';
import './backOffice/backOffice.css';

/**
 * BrenloRecipientsScreen passes these two names in its navigate call, so both sides must change
 * together. The fields are optional because the route can be reached without any state.
 */
interface ConfirmState {
  turma?: { codigoTurma?: number; codigoDisciplina?: number; codigoEmpresa?: number; codigoUnidade?: number };
  selectedList?: BrenloRecipient[];
}

/** The screen of /confirmar_brenlo: subject and text, then the back office starts the conversation. */
export function BrenloConfirmScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const state = (useLocation().state ?? {}) as ConfirmState;
  const turma = state.turma ?? {};
  const recipients = state.selectedList ?? [];
  const [subject, setSubject] = useState('');
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);

  // Ionic can keep a page mounted after it is left, so the fields are emptied on entry; otherwise
  // the previous draft would still be there.
  useIonViewWillEnter(() => {
    setSubject('');
    setText('');
  });

  const notice = (message: string) => dispatch(showToast({ state: true, message }));

  const send = async () => {
    // The checks stop at the first gap, so one notice shows at a time: subject, then text, then
    // recipients.
    if (!subject) return notice('Necessário informar um assunto.');
    if (!text) return notice('Necessário informar uma mensagem.');
    // A conversation with nobody in it is not started.
    if (!recipients.length) return notice(NO_RECIPIENTS);
    setSending(true);
    try {
      // Each recipient is reduced to four codes under the server's names: pessoaId 5001 with papel
      // 1 goes out as codigoPessoaDestinatario 5001 and papelPessoaDestinatario 1, and nome is
      // left out.
      const answer = await startBrenloChat({
        assunto: subject,
        mensagem: text,
        codigoTurma: turma.codigoTurma,
        codigoDisciplina: turma.codigoDisciplina,
        codigoEmpresa: turma.codigoEmpresa,
        codigoUnidade: turma.codigoUnidade,
        destinatarios: recipients.map((r) => ({
          codigoPessoaDestinatario: r.pessoaId,
          papelPessoaDestinatario: r.papel,
          codigoAlunoVinculo: r.codigoAlunoVinculo,
          codigoAlunoEnturmacaoVinculo: r.codigoAlunoEnturmacaoVinculo,
        })),
      });
      if (answer?.sucesso) {
        notice('Mensagem enviada com sucesso.');
        navigate('/home');
      } else notice(answer?.mensagem ?? '');
    } catch {
      notice('Falha ao inicializar conversa.');
    } finally {
      // Runs after success, refusal and failure alike, so the Enviar button does not stay
      // disabled.
      setSending(false);
    }
  };

  return (
    <IonPage>
      <PageHeader title="Nova mensagem" goBack={() => navigate(-1)} />
      <IonContent>
        <div className="confirmar-mensagem-brenlo">
          <label>
            Assunto
            <input placeholder="Assunto da mensagem" maxLength={200} value={subject} onChange={(event) => setSubject(event.target.value)} />
          </label>
          <label>
            Mensagem
            <textarea rows={8} placeholder="Mensagem" value={text} onChange={(event) => setText(event.target.value)} />
          </label>
        </div>
      </IonContent>
      <IonFooter className="brenlo-footer">
        <ZlButton text="Cancelar" isOutline onClick={() => navigate(-1)} />
        <ZlButton text="Enviar" disabled={sending} onClick={() => void send()} />
      </IonFooter>
    </IonPage>
  );
}
