/*
 * Works out what the current module may attach and schedule from the stored chat settings. Each
 * module reads its own pair of attachment flags, and the resulting booleans also choose the
 * extensions that a picked file is checked against.
 */
import type { ChatConfig } from '../../core/schoolChats/records';
import type { UserModule } from '../../core/records';
import { allowedExtensions } from './attachments';

export interface ClassChatPermissions {
  pictures: boolean;
  files: boolean;
  scheduling: boolean;
  extensions: string[];
}

/** What the working module may attach and schedule, by the stored chat settings. */
export function classChatPermissions(module: UserModule, stored: ChatConfig | null | undefined): ClassChatPermissions {
  // Without stored settings every flag reads as undefined, so nothing is allowed.
  const settings = stored?.configuracoes ?? {};
  let pictures = false;
  let files = false;
  let scheduling = false;
  if (module === 1) {
    // Comparing with true means that a missing or null setting denies, here and in the other
    // branches.
    pictures = settings.permiteEnviarImagemResp === true;
    files = settings.permiteEnviarArquivoResp === true;
  } else if (module === 2) {
    pictures = settings.permiteEnviarimagemProf === true;
    files = settings.permiteEnviarArquivoProf === true;
    // Modules 2 and 3 share this flag for scheduling; module 1 keeps the initial false.
    scheduling = settings.liberaEmTempoReal === true;
  } else if (module === 3) {
    pictures = settings.permiteEnviarImagemCoord === true;
    files = settings.permiteEnviarArquivoCoord === true;
    scheduling = settings.liberaEmTempoReal === true;
  }
  return { pictures, files, scheduling, extensions: allowedExtensions(pictures, files) };
}
