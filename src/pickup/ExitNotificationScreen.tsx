/*
 * Loads a single exit named by a notification and shows it in a card. The outer screen reads the
 * exit's id and kind from the route entry's state and mounts an inner component per entry. That
 * component picks one of two lookups by kind, reduces the answer to the card's fields, and on a
 * failure shows a toast and goes back.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useRouteEntry } from '../core/hooks/useRouteEntry';
import { getRedirectParam } from '../core/notifications/notificationRoutes';
import { showToast } from '../core/state/actions';
import { useAppDispatch } from '../core/state/hooks';
import { PageHeader } from '../core/ui/frame/PageHeader';
import { SafeArea } from '../core/ui/frame/SafeArea';
import { fetchExitById, fetchThirdPartyExitById } from './earlyLeave/api';
import { ExitCard } from './earlyLeave/ExitCard';
import type { ExitRecord } from './earlyLeave/records';
import { useViewVisibleEffect } from '../core/hooks/useViewVisibleEffect';
import { loginTokenOrNull } from './exits/loginToken';
import './earlyLeave/earlyLeave.css';

/**
 * Used when the failure is not a non-empty string, for example a thrown `Error`.
 */
const LOAD_FAILED_TEXT = 'Não foi possível carregar a saída.';

/** The fields the landing takes from each answer; the guardian exit has no period of its own. */
function cardFields(record: ExitRecord, withPeriod: boolean): Partial<ExitRecord> {
  // `tipoPessoaSaida` comes from which lookup was made, not from the record: 'T' for a third
  // party, 'R' for a guardian. The three period fields are left out entirely for a guardian,
  // rather than set to undefined.
  return {
    nomeCriador: record.nomeCriador,
    nomeQuemIraBuscar: record.nomeQuemIraBuscar,
    nomesEstudantes: record.nomesEstudantes,
    dataSaida: record.dataSaida,
    motivo: record.motivo,
    situacao: record.situacao,
    origem: record.origem,
    tipoFrequencia: record.tipoFrequencia,
    tipo: record.tipo,
    tipoPessoaSaida: withPeriod ? 'T' : 'R',
    ...(withPeriod ? { dataInicio: record.dataInicio, dataTermino: record.dataTermino, horaSaida: record.horaSaida } : {}),
  };
}

/**
 * /profe_saidaAntecipadaNotif: the one exit a type-16 notification names. The page stays mounted
 * in the stack: each opening (another notification) shows its own exit.
 */
export function ExitNotificationScreen() {
  const navigate = useNavigate();
  // `entry.key` keys the inner component, so a second notification gets fresh state and its own
  // request instead of showing the previous exit's fields.
  const entry = useRouteEntry();
  return (
    <IonPage className="exit-list-page">
      <PageHeader title="Saídas antecipadas" goBack={() => navigate(-1)} hideBell />
      <NotifiedExit
        key={entry.key}
        exitId={getRedirectParam(entry.state, 'CodigoSaidaAntecipada') ?? ''}
        thirdParty={getRedirectParam(entry.state, 'SaidaDeTerceiro') === 'True'}
      />
    </IonPage>
  );
}

/**
 * Draws the card at once with only the exit's code, then fills it when the lookup answers.
 * Third-party exits need a login token and answer with an HTTP status; guardian exits answer with
 * `sucesso`, so the two branches check success differently.
 */
function NotifiedExit({ exitId, thirdParty }: { exitId: string; thirdParty: boolean }) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const [fields, setFields] = useState<Partial<ExitRecord>>({});

  useViewVisibleEffect(() => {
    let current = true;
    // Does nothing once the effect has been cleaned up: a late failure would otherwise step back
    // from whatever page the user has reached since.
    const leave = (failure: unknown) => {
      if (!current) return;
      dispatch(showToast({ state: true, message: typeof failure === 'string' && failure ? failure : LOAD_FAILED_TEXT }));
      navigate(-1);
    };
    void (async () => {
      if (thirdParty) {
        const token = await loginTokenOrNull();
        // `current` is checked again after each await, since the cleanup may have run in the
        // meantime.
        if (!token || !current) return;
        try {
          const answer = await fetchThirdPartyExitById(exitId, token);
          if (current && answer.status === 200 && answer.data.dados) setFields(cardFields(answer.data.dados, true));
        } catch (failure) {
          leave(failure);
        }
        return;
      }
      try {
        const answer = await fetchExitById(exitId);
        if (!current) return;
        // A refused or empty answer would leave a blank card behind: it goes back as a failure does.
        if (answer.sucesso === true && answer.dados) setFields(cardFields(answer.dados, false));
        else leave(answer.mensagem);
      } catch (failure) {
        leave(failure);
      }
    })();
    // The request itself is not aborted; clearing the flag makes its answer ignored.
    return () => {
      current = false;
    };
  }, [thirdParty]);

  return (
    <IonContent>
      <SafeArea margin>
        <ExitCard exit={{ ...fields, codigoSaidaAntecipada: Number(exitId) }} autorizado={false} />
      </SafeArea>
    </IonContent>
  );
}
