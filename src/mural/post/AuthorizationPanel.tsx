/*
 * Lets a guardian authorise or refuse for each student listed on a publication. Taps change a
 * local copy of the entries, the confirm button opens an alert, and the alert's handler sends the
 * decisions through save. A successful save calls refetch, while a failure shows a toast. Who has
 * answered and whether the deadline has passed decide between a recorded answer, a plain refusal
 * and the choice buttons.
 */
import { IonAlert, IonIcon } from '@ionic/react';
import dayjs from 'dayjs';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { useAppDispatch } from '../../core/state/hooks';
import { Avatar } from '../../core/ui/avatars/Avatar';
import { ZlButton } from '../../core/ui/frame/ZlButton';
import { saveMuralAuthorizations } from '../api';
import { toastAction } from '../globalToast';
import type { Publication, PublicationAuthorization } from '../records';

/**
 * For '2026-03-20T18:30:00' this gives '20/03/2026 às 18:30'.
 */
const when = (text: unknown) => `${dayjs(String(text)).format('DD/MM/YYYY')} às ${dayjs(String(text)).format('HH:mm')}`;

/** The signed-in guardian answers the authorisation for each of their students. */
export function AuthorizationPanel({ publicacao, refetch }: { publicacao: Publication; refetch?: () => void }) {
  const dispatch = useAppDispatch();
  const [entries, setEntries] = useState<PublicationAuthorization[]>(() => publicacao.autorizacoes ?? []);
  const [alertOpen, setAlertOpen] = useState(false);
  // A refusal is stored as false and is a real decision, so the test is for null and undefined,
  // not for a falsy value. With no entries this is true, as every holds on an empty list.
  const nothingChosen = entries.every((entry) => entry.autorizado === null || entry.autorizado === undefined);
  // An answer counts as recorded once it carries a user code. autorizado cannot serve here, since
  // a tap already sets it before anything is saved.
  const allAnswered = entries.every((entry) => entry.codigoUsuario !== null && entry.codigoUsuario !== undefined);
  const deadline = publicacao.dataLimiteAutorizacao;
  // A publication without a deadline does not expire. The clock is read while rendering, so the
  // switch shows at the next render after the deadline.
  const expired = !!deadline && dayjs(deadline).isBefore(dayjs());

  // Builds new entry objects, so the records inside the publication stay untouched by taps. The
  // student code is the key; the other entries keep their decision.
  const choose = (student: unknown, autorizado: boolean) =>
    setEntries((current) => current.map((entry) => (entry.codigoPessoaEstudante === student ? { ...entry, autorizado } : entry)));

  // Undecided entries are filtered out: with one student refused and another untouched, only the
  // refusal is sent. On failure the local choices stay in place, so the guardian can confirm again
  // without choosing anew.
  const save = async () => {
    try {
      await saveMuralAuthorizations({
        idPublicacao: publicacao.id,
        revisados: entries
          .filter((entry) => entry.autorizado !== null && entry.autorizado !== undefined)
          .map((entry) => ({ codigoPessoaEstudante: entry.codigoPessoaEstudante, autorizado: entry.autorizado })),
      });
      // Runs after the save has resolved, so the host reloads once the server has accepted the
      // answers.
      refetch?.();
    } catch {
      dispatch(toastAction('Ocorreu um erro ao tentar salvar a autorização.'));
    }
  };

  // Both choice buttons are outlined while a student is undecided, and the chosen one turns solid.
  // Resetting alertOpen on dismissal, whichever button was pressed, is what allows the alert to
  // open a second time.
  return (
    <section className="mural-authorizations">
      <h3>Autorizações</h3>
      {!allAnswered && deadline && (
        <p>
          {expired ? 'Data limite expirada em ' : 'Responder até '}
          {when(deadline)}.
        </p>
      )}
      <ul className="mural-authorizations__list">
        {entries.map((entry, index) => {
          // Checked before the deadline, so an answer recorded in time keeps its author and date
          // after expiry; an unanswered entry then reads as not authorised and offers no buttons.
          const answered = entry.codigoUsuario !== null && entry.codigoUsuario !== undefined;
          return (
            <li key={`${entry.codigoPessoaEstudante ?? index}`} className="mural-authorizations__entry">
              <Avatar src={entry.fotoEstudante} nome={entry.nomeEstudante} />
              <span>{entry.nomeEstudante}</span>
              {answered ? (
                <span>
                  <IonIcon icon={entry.autorizado ? checkmarkCircle : closeCircle} aria-hidden="true" />{' '}
                  {entry.autorizado ? 'Autorizado' : 'Não autorizado'} por {String(entry.nomeUsuario ?? '')} em {when(entry.dataAutorizacao)}
                </span>
              ) : expired ? (
                <span>
                  <IonIcon icon={closeCircle} aria-hidden="true" /> Não autorizado.
                </span>
              ) : (
                <span className="mural-authorizations__choice">
                  <ZlButton isOutline={entry.autorizado !== false} onClick={() => choose(entry.codigoPessoaEstudante, false)}>
                    Não autorizar
                  </ZlButton>
                  <ZlButton isOutline={entry.autorizado !== true} onClick={() => choose(entry.codigoPessoaEstudante, true)}>
                    Autorizar
                  </ZlButton>
                </span>
              )}
            </li>
          );
        })}
      </ul>
      {!allAnswered && !expired && (
        <ZlButton isOutline={nothingChosen} disabled={nothingChosen} onClick={() => setAlertOpen(true)}>
          Confirmar
        </ZlButton>
      )}
      <IonAlert
        isOpen={alertOpen}
        header="Confirmação de autorização"
        message="Esta ação é irreversível. Tem certeza de que deseja continuar essa ação?"
        onDidDismiss={() => setAlertOpen(false)}
        buttons={[
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Confirmar', handler: () => void save() },
        ]}
      />
    </section>
  );
}
