import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

// Server-side tests run in node, where the UI kit is not loaded.
if (typeof window !== 'undefined') {
  const { installToastRender } = await import('../src/common/ui/react_render');
  installToastRender();
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
