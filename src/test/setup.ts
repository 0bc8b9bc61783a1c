import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { installAntdRender } from '@/common/app/antdRender';
import { resetFacilities } from '@/common/platform/registry';
// The global model loads models only, which no test mocks (see src/test/appTables.ts).
import { globalModel } from '@/common/redux/GlobalModel';
import { resetRepositories } from '@/dao/repositoryScript';

installAntdRender();

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  globalModel.reset();
  resetFacilities();
  resetRepositories();
  localStorage.clear();
});
