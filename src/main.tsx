import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/display.css';
import './theme/app.css';
import './core/ui/frame/frame.css';
import { AppRoot } from './app/AppRoot';
import { startApp } from './core/root/startApp';

// The start-up runs in a task of its own, after the one that evaluated the code; and the first render,
// drawn as a transition, yields to the browser every few milliseconds: a slow phone's main
// thread is never held for long.
setTimeout(() => {
  startApp();
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(<AppRoot />));
}, 0);
