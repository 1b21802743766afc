/*
 * Writes an object as a JSON answer: status and content type, then body.
 */
import type { ServerReply } from './route.ts';

export function sendJson(response: ServerReply, status: number, body: object): void {
  response
    .writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
    .end(JSON.stringify(body));
}
