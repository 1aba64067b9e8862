import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { main } from './apps/start_up';
import { appStartUpSteps } from './apps/start_up_steps';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
void main(appStartUpSteps(container));
