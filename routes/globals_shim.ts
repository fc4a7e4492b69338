// Platform substitutes, installed before anything else of the engine runs: the placeholder
// first, then console, process, buffers, timers, fetch, abort signals, text coding, URL
// query parsing, date formatting and `global` (see platform_shim).

import './stub';
import { installPlatform } from './platform_shim';

installPlatform(globalThis as unknown as Record<string, any>);
