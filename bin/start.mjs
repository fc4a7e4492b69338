#!/usr/bin/env node
// `npm start`: the desktop host, run through tsx like the command line.
import { register } from 'tsx/esm/api';

register();
const { main } = await import('../host/main.ts');
process.exitCode = await main(process.argv.slice(2));
