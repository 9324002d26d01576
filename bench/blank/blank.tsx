// The baseline of the main screen benchmark: the same stack (Vite build, React) drawing one element.
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(<div data-ready="true">blank</div>);
