import { createRoot } from 'react-dom/client';

// The yardstick of the first-paint benchmark: React and one line of text, served like the application.
createRoot(document.getElementById('root')!).render(<div data-first-page="empty">Kelvaro</div>);
