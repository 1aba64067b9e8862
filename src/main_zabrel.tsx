import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { createRoot } from 'react-dom/client';
import { main } from './apps/start_up';
import { ZabrelApp } from './apps/zabrel_app';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
const root = createRoot(container);
// React and the root's view code come with this module; the services that start-up brings up
// (session, HTTP client, flags, connection monitor, router table) load as their own chunk meanwhile.
void import('./apps/start_up_steps').then(({ appStartUpSteps }) => main(appStartUpSteps(root, ZabrelApp)));
