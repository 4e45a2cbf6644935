/* eslint-disable @typescript-eslint/no-require-imports -- installed in the phone's order */
/*
 * The network globals of the phone, installed as the app's runtime installs them: the streams
 * polyfill Metro puts before the bundle (web-streams-polyfill, expo/virtual/streams), then
 * React Native's AbortController, then Expo's runtime (expo/src/winter/runtime.native.ts) puts
 * its AbortSignal patch, its UTF-8 TextDecoder and its `fetch` (expo/fetch) over the globals.
 * Expo's JavaScript is the real one; only its native module is our stand-in
 * (./ExpoFetchModule.ts, mapped in jest.config.js). Headers, URL, DOMException and TextEncoder
 * stay Node's.
 */
const runtime = globalThis as { __DEV__?: boolean };
runtime.__DEV__ ??= true;

require('expo/virtual/streams');
const { installGlobal } = require('expo/src/winter/installGlobal');
// React Native's own (Libraries/Core/setUpXHR.js): no `reason`, no `throwIfAborted`.
const aborts = require('abort-controller/dist/abort-controller');
installGlobal('AbortController', () => aborts.AbortController);
installGlobal('AbortSignal', () => aborts.AbortSignal);
require('expo/src/winter/AbortSignal').installAbortSignalPatch(aborts.AbortSignal);
installGlobal('TextDecoder', () => require('expo/src/winter/TextDecoder').TextDecoder);
installGlobal('fetch', () => require('expo/src/winter/fetch/fetch').fetch);

/** Read by the test helpers that name the HTTP client's own failures. */
process.env.PORTAL_HTTP_CLIENT = 'expo';
