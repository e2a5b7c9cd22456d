import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { setSqlEngine } from '../src/common/config/sql/open_sql_database';

// Databases run on the app's own SQLite build, in memory (loaded by the first test that opens one).
setSqlEngine(async (name) =>
  (await import('../src/common/config/sql/direct_sql_database')).DirectSqlDatabase.open(name),
);

// Server-side tests run in node, where the UI kit is not loaded.
if (typeof window !== 'undefined') {
  const { installToastRender } = await import('../src/common/ui/react_render');
  installToastRender();
  // Masks and spinners draw at once in the app once loaded; tests see them as the user does then.
  const { loadKitOverlays } = await import('../src/common/ui/lazy_kit');
  await loadKitOverlays();
  const { installAppWiring } = await import('../src/app/app_wiring');
  installAppWiring();
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
