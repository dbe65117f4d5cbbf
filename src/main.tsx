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
createRoot(document.getElementById('root')!).render(<AppRoot />);
