import { configure } from '@testing-library/react-native';

// A clean clone has no transform cache: the first render in each file compiles its modules on
// the spot, which on a loaded machine takes seconds. Tests and waits get room for that; a test
// that really hangs still fails.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });
