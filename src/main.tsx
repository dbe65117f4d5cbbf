import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/display.css';
import './theme/app.css';
import './core/ui/frame.css';
import { AppRoot } from './core/root/AppRoot';
import { startApp } from './core/root/startApp';

startApp();
const root = createRoot(document.getElementById('root')!);
// Drawn as a transition, the first render yields to the browser every few milliseconds instead of
// holding a slow phone's main thread throughout.
startTransition(() => root.render(<AppRoot />));
