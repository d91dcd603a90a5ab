import { setupServer } from 'msw/node';
import { createHandlers } from './handlers';

/** The stand-in for tests in Node. */
export const server = setupServer(...createHandlers());
