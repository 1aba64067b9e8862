import { createRoot } from 'react-dom/client';
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/700.css';
import { ZabrelApp } from './apps/zabrel_app';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(<ZabrelApp />);
