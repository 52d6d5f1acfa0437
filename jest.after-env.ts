import { configure } from '@testing-library/react-native';
import failOnConsole from 'jest-fail-on-console';

// Screens wait on real requests to the sandbox: a busy CI machine gets more than the default 1 s.
configure({ asyncUtilTimeout: 5000 });

// A green run is quiet: a console error or warning fails its test. A test that expects one spies on
// the console and asserts it.
failOnConsole();
