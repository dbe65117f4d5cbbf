// Imported and re-exported by name, so the build gives the toast its own chunk.
import { IonToast } from '@ionic/react';

export { IonToast };
