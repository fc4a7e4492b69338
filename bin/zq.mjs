#!/usr/bin/env node
// Runs the TypeScript command line through tsx, so no compile step is needed first.
import { register } from 'tsx/esm/api';

register();
const { main } = await import('../host/cli.ts');
process.exitCode = await main(process.argv.slice(2));
