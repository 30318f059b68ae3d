// The one test harness: the local backend, a demo sign-in, rendering with a
// fresh query client, and waiting for a condition. Narrower helpers live
// beside this file (wire tables, secure storage, sockets, app links, inbox).
export { startTestBackend, pointAppAt, resetSessionStore, OFFLINE_URL, type TestBackendOptions } from './backend';
export { signIn, signedInSession } from './session';
export { signInWithClient } from './client';
export { waitUntil, flush, listCellsDrawn } from './wait';
export { createTestQueryClient, renderDataHook, renderWithClient, setLanguage, holdEnsureReady, holdAccessToken, spyOnFetch, manualIntervals } from './render';
export { hostileText, textAround } from './hostileText';
export { holdReplies } from './heldReplies';
