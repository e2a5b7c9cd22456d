import { createRoot } from 'react-dom/client';
import { installToastRender } from './common/ui/react_render';

installToastRender();

function Boot() {
  return <div style={{ padding: 24 }}>澜汐云控</div>;
}

createRoot(document.getElementById('root')!).render(<Boot />);
