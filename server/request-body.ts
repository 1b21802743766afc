/*
 * Collects a request's body into one buffer, or rejects with an error that carries the HTTP status
 * to answer. Chunks pass through onData, which counts what was sent, and then take, which counts
 * what was decoded; gzip puts a decoder between the two. Whichever of finish and fail comes first
 * settles the promise.
 */
import { createGunzip } from 'node:zlib';
import type { ServerRequest } from './route.ts';

export class RequestBodyError extends Error {
  override readonly name = 'RequestBodyError';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads the body as it arrives, decoding gzip; both the sent and the decoded size are capped, and
 * past the cap the rest is discarded unread so the client still gets the answer.
 */
export function readRequestBody(request: ServerRequest, maxBytes: number): Promise<Buffer> {
  const encoding = (request.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  if (encoding !== 'identity' && encoding !== 'gzip') {
    return Promise.reject(new RequestBodyError(415, 'unsupported content-encoding'));
  }
  // Refuses early on the declared length; a missing or unreadable one passes, and the counts below
  // decide.
  if (Number(request.headers['content-length'] ?? 0) > maxBytes) {
    request.resume();
    return Promise.reject(new RequestBodyError(413, 'body is too large'));
  }
  const decoder = encoding === 'gzip' ? createGunzip() : undefined;
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let sentBytes = 0;
    let decodedBytes = 0;
    let settled = false;
    const fail = (error: RequestBodyError) => {
      if (settled) return;
      settled = true;
      // Without a data listener the resumed stream drops what arrives. Resuming also lifts a pause
      // left by a full decoder, whose drain event will not come once it is destroyed.
      request.off('data', onData).resume();
      decoder?.destroy();
      reject(error);
    };
    const finish = () => {
      if (settled) return;
      settled = true;
      resolve(Buffer.concat(chunks));
    };
    // Small gzip can decode to far more: with a cap of 1000, 400 sent bytes that become 1200 pass
    // onData and fail here.
    const take = (chunk: Buffer) => {
      decodedBytes += chunk.length;
      if (decodedBytes > maxBytes) {
        fail(new RequestBodyError(413, 'body is too large'));
      } else {
        chunks.push(chunk);
      }
    };
    const onData = (chunk: Buffer) => {
      sentBytes += chunk.length;
      if (sentBytes > maxBytes) {
        fail(new RequestBodyError(413, 'body is too large'));
      } else if (decoder === undefined) {
        take(chunk);
      } else if (!decoder.write(chunk)) {
        // The decoder's buffer is full, so the request waits for it to drain rather than piling up
        // in memory.
        request.pause();
        decoder.once('drain', () => request.resume());
      }
    };
    decoder
      ?.on('data', take)
      .once('error', () => {
        fail(new RequestBodyError(400, 'body is not valid gzip'));
      })
      .once('end', finish);
    request
      .on('data', onData)
      .once('end', () => {
        if (decoder === undefined) {
          finish();
        } else {
          // The body is complete only at the decoder's own end event, after its last output.
          decoder.end();
        }
      })
      .once('error', () => {
        fail(new RequestBodyError(400, 'body was cut short'));
      })
      .once('close', () => {
        // A connection closed before the body's end may bring no error event, and the promise
        // would stay pending.
        if (!request.readableEnded) fail(new RequestBodyError(400, 'body was cut short'));
      });
  });
}
