// Entry of the dedicated worker that hosts SQLite WASM for the page (see sql_worker_protocol.ts).
import { serveSqlRequests } from './sql_worker_protocol';
import type { MessageEndpoint } from './sql_worker_protocol';

serveSqlRequests(self as unknown as MessageEndpoint);
