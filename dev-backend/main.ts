/*
 * Starts the local back end from command-line options: the server is built with its data first,
 * then listens, and the address and first parent's sign-in are printed only once listening has
 * succeeded.
 */
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildServer } from './server';

/**
 * A `--port` argument wins over the PORT variable, which wins over 8100.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['PORT'] ?? '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string', default: join(import.meta.dirname, '..', 'dist', 'sunnytotz', 'browser') },
    test: { type: 'boolean', default: false },
  },
});

const { app, data } = await buildServer({ staticDir: resolve(values.static), testMode: values.test });
const address = await app.listen({ port: Number(values.port), host: values.host });
const demo = data.parents[0];
console.log(`Sunnytotz is served at ${address}`);
console.log(`Demo sign-in: user name "${demo.userName}", password "${demo.password}"`);
