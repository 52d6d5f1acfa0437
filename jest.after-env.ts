import { configure } from '@testing-library/react-native';

// Screens wait on real requests to the sandbox: a busy CI machine gets more than the default 1 s.
configure({ asyncUtilTimeout: 5000 });
