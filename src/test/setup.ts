import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '@/common/app/antdRender';
import { resetFacilities } from '@/common/platform/registry';

installAntdRender();

afterEach(() => {
  cleanup();
  resetFacilities();
  localStorage.clear();
});
