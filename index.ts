import { register } from './src/main';

register();
