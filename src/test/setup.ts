import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { resetFacilities } from '@/common/platform/registry';

// antd-mobile's imperative views (Toast, Dialog, Popup) need React 19's root API.
unstableSetRender((node, container) => {
  const root = createRoot(container);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

afterEach(() => {
  cleanup();
  resetFacilities();
  localStorage.clear();
});
