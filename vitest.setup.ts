import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// what a test waits for may come a few frames late on a machine busy with other work
configure({ asyncUtilTimeout: 3000 });
