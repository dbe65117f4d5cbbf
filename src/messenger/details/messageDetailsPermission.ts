import { MessengerPersonType, MessengerRole, type MessengerMessage } from '../records';

/**
 * Whether the bubble's menu offers "Detalhes da mensagem": for one's own message; for a
 * coordinator always; for a teacher unless a coordinator wrote it.
 */
export function canSeeMessageDetails(
  message: Pick<MessengerMessage, 'enviadaPorMim' | 'tipoIntengranteRemetente'>,
  hasPermission: (types: readonly MessengerPersonType[]) => boolean,
): boolean {
  if (message.enviadaPorMim) return true;
  if (hasPermission([MessengerPersonType.Coordenador])) return true;
  return hasPermission([MessengerPersonType.Professor]) && message.tipoIntengranteRemetente !== MessengerRole.COORDENADOR;
}
