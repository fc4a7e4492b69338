// The KP routes: their handlers over the child-program substitute, their fixed texts, and the KP
// program that both editions run in process.

export { makeKpHandlers, KP_PROGRAM, KP_SCRIPT, KP_TEXTS, KP_TIMEOUT_MS, type RunProgram } from './kpRoutes';
export { runKpProgram } from './kpProgram';
