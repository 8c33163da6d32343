import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { _releaseHeldRequests } from '@/utils/http/request_gate';

// what a test waits for may come a few frames late on a machine busy with other work
configure({ asyncUtilTimeout: 3000 });

// a case whose fake clock is dropped with its page's first frame unpainted leaves no request held
afterEach(() => _releaseHeldRequests());
