// The KP routes: their handlers over the child-program substitute, and their fixed texts.

export { makeKpHandlers, KP_PROGRAM, KP_SCRIPT, KP_TEXTS, KP_TIMEOUT_MS, type RunProgram } from './kpRoutes';
