/*
 * Turns a stored file and the request's `Range` header into an answer, leaving the choice between
 * whole, partial and unsatisfiable to `parseByteRange`.
 */
import type { Context } from 'hono';
import type { StoredFile } from '../state/file_store';
import { parseByteRange } from './byte_range';

/** A file answer with byte ranges (200, 206 or 416), as the downloader and media elements expect. */
export function fileResponse(c: Context, file: StoredFile): Response {
  const size = file.bytes.byteLength;
  const range = parseByteRange(c.req.header('Range'), size);
  const headers = { 'Content-Type': file.contentType, 'Accept-Ranges': 'bytes' };

  if (range.kind === 'unsatisfiable') {
    return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${size}` });
  }
  if (range.kind === 'partial') {
    const { start, end } = range;
    // `end` is inclusive but `subarray` stops before its second argument, hence the + 1 here and
    // in the length: 0-9 sends 10 bytes.
    return c.body(file.bytes.subarray(start, end + 1), 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    });
  }
  return c.body(file.bytes, 200, { ...headers, 'Content-Length': String(size) });
}
