import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '@/common/app/antdRender';
import { resetFacilities } from '@/common/platform/registry';
import { resetRepositories } from '@/dao/repositoryScript';

installAntdRender();

afterEach(() => {
  cleanup();
  resetFacilities();
  resetRepositories();
  localStorage.clear();
});
