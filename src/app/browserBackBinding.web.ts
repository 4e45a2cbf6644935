export { bindBrowserBack } from './browserBack';
