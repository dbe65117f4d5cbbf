/*
 * Holds the state of an authorisation request inside a sector chat. `load` has the shape of the
 * conversation hook's `loadRequest` option and fills the request, the event and any earlier answer
 * from the chat info. `answer` needs that event and records the new answer once the server accepts
 * it, while `download` works from the request's attachment alone.
 */
import { useState } from 'react';
import { openSavedFile, saveAndOpenFile, saveFileToDevice } from '../../core/files/saveFiles';
import { devicePlugin } from '../../core/platform/device';
import { useAppSelector } from '../../core/state/hooks';
import { answerAuthorisation, fetchAuthorisationAnswer, fetchAuthorisationEvent } from '../api';
import type { AuthorisationEvent, SectorChatInfo } from '../records';
import { NO_PLACES } from './authorisation';

export const UNEXPECTED = 'Ocorreu um erro inesperado.';

export interface SectorRequest {
  text?: string | null;
  sender?: string | null;
  attachment?: { nome: string; mimeType: string; base64: string } | null;
}

/**
 * The authorisation a sector asks through its chat: the event, the guardian's answer, the
 * request's text and its attachment.
 */
export function useSectorAuthorisation(studentId: number | null, tell: (text: string) => void) {
  const userName = useAppSelector((state) => state.userReducer.nome);
  const [request, setRequest] = useState<SectorRequest>({});
  const [event, setEvent] = useState<AuthorisationEvent | null>(null);
  // Null means no answer is known, which is the only value `canAnswer` accepts; false is a refusal
  // already given.
  const [authorised, setAuthorised] = useState<boolean | null>(null);
  const [answeredBy, setAnsweredBy] = useState('');
  const [answering, setAnswering] = useState(false);

  /** The chat info's request, and its event with the earlier answer when it names one. */
  const load = async (info: SectorChatInfo, onEvent: (event: AuthorisationEvent) => void) => {
    // Set before any fetch, so the text and attachment stay available even when the event cannot
    // be loaded.
    setRequest({
      text: info.PrimeiraMsg,
      sender: info.NomeRemetente,
      attachment: info.Base64 ? { nome: info.NomeArquivo ?? '', mimeType: info.Mimetype ?? '', base64: info.Base64 } : null,
    });
    if (info.CodigoSaidaEvento == null) return;
    try {
      const details = await fetchAuthorisationEvent(info.CodigoSaidaEvento);
      if (!details) return;
      setEvent(details);
      // Runs before the answer is fetched, so the caller has the event even if that second call
      // fails.
      onEvent(details);
      const answer = await fetchAuthorisationAnswer(details.Id, studentId);
      if (answer) {
        setAuthorised(answer.Autorizou);
        setAnsweredBy(answer.NomeRespRespondeu);
      }
    } catch {
      // The card shows what is known.
    }
  };

  const answer = async (approved: boolean) => {
    if (!event) return;
    // An answer always names a student of the user's own.
    if (studentId === null) return tell(UNEXPECTED);
    setAnswering(true);
    try {
      const result = await answerAuthorisation(event.Id, studentId, approved);
      // Only '201' changes the stored answer; the user's own name is filled in here without
      // fetching the answer again.
      if (result === '201') {
        setAuthorised(approved);
        setAnsweredBy(userName);
      } else if (result === '409') tell(NO_PLACES);
    } catch {
      tell(UNEXPECTED);
    } finally {
      // Runs after success and failure alike, so `answering` cannot stay true once the call has
      // ended.
      setAnswering(false);
    }
  };

  const download = async () => {
    const file = request.attachment;
    if (!file) return;
    if (devicePlugin.getPlatform() === 'web') {
      await saveAndOpenFile(file.base64, file.nome, file.mimeType);
      return;
    }
    // Parentheses become dashes, then spaces and percent signs go: "Foto (1) 50%.png" is saved as
    // "Foto-1-50.png". Saving and opening must use this same name.
    const name = file.nome.replace(/[()]/g, '-').replace(/[\s%]/g, '');
    tell('Baixando anexo...');
    try {
      tell(await saveFileToDevice(name, `data:${file.mimeType};base64,${file.base64}`.split(',')[1]));
    } catch {
      // Returning here skips the opening step, as there is no saved file to open.
      return tell('Ocorreu um erro inesperado ao tentar baixar o anexo.');
    }
    try {
      await openSavedFile(name, file.mimeType);
    } catch {
      tell('Ocorreu um erro inesperado ao tentar abrir o anexo.');
    }
  };

  return { request, event, setEvent, authorised, answeredBy, answering, load, answer, download };
}
