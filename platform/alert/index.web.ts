export { AlertHost, systemAlert } from './webAlert';
