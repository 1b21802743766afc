import type { ServerRequest } from './route';
import { promisify } from 'node:util';
import { gunzip } from 'node:zlib';

const gunzipAsync = promisify(gunzip);

export class RequestBodyError extends Error {
  override readonly name = 'RequestBodyError';

  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads the whole body, decoding gzip; both the sent and the decoded size are capped. */
export async function readRequestBody(request: ServerRequest, maxBytes: number): Promise<Buffer> {
  const encoding = (request.headers['content-encoding'] ?? 'identity').trim().toLowerCase();
  if (encoding !== 'identity' && encoding !== 'gzip') {
    throw new RequestBodyError(415, 'unsupported content-encoding');
  }
  const raw = await collect(request, maxBytes);
  if (encoding === 'identity') {
    return raw;
  }
  try {
    return await gunzipAsync(raw, { maxOutputLength: maxBytes });
  } catch (error) {
    throw error instanceof RangeError
      ? new RequestBodyError(413, 'body is too large')
      : new RequestBodyError(400, 'body is not valid gzip');
  }
}

function collect(request: ServerRequest, maxBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        // Keep draining so the client still gets the answer instead of a reset connection.
        request.off('data', onData).resume();
        reject(new RequestBodyError(413, 'body is too large'));
        return;
      }
      chunks.push(chunk);
    };
    request
      .on('data', onData)
      .once('end', () => {
        resolve(Buffer.concat(chunks));
      })
      .once('error', reject);
  });
}
