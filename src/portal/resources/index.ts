// Each portal resource's calls, one module each; a call is a function of the base URL and its
// values. `NewsRepository` and `LoginRepo` name the portal client's own calls over these.
export * as cards from './cards';
export * as comments from './comments';
export * as download from './download';
export * as notifications from './notifications';
export * as profile from './profile';
export * as signIn from './signIn';
export * as submissions from './submissions';
