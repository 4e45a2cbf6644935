import type { bindBrowserBack as bind } from './browserBack';

/** The phone has no browser history to bind: its back button reaches the stack itself. */
export const bindBrowserBack: typeof bind | null = null;
