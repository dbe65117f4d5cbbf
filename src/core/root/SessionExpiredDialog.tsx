import { IonAlert } from '@ionic/react';

/** The alert itself, loaded only when a session expires so the first screen does not carry it. */
export default function SessionExpiredDialog({ onClose }: { onClose: () => void }) {
  return (
    <IonAlert
      isOpen
      header="Sessão expirada"
      message="Sua sessão expirou! Clique em OK para relogar no aplicativo."
      buttons={['OK']}
      onDidDismiss={onClose}
    />
  );
}
