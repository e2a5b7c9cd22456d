// Splits a multipart/form-data body (a Buffer) into its parts.

/**
 * @param {string | undefined} contentType the request's Content-Type header
 * @returns {string | null} the boundary, or null when the header names none
 */
export function boundaryOf(contentType) {
  if (typeof contentType !== 'string' || !/^multipart\/form-data/i.test(contentType)) return null;
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':');
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return headers;
}

function dispositionParam(disposition, key) {
  // filename*=UTF-8''… wins over filename="…"
  if (key === 'filename') {
    const ext = /filename\*=(?:UTF-8'')?([^;]+)/i.exec(disposition);
    if (ext) {
      try {
        return decodeURIComponent(ext[1].trim().replace(/^"|"$/g, ''));
      } catch {
        /* fall through to the plain parameter */
      }
    }
  }
  const m = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (m) return m[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;]+)`, 'i').exec(disposition);
  return bare ? bare[1].trim() : null;
}

/**
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {{ name: string | null, filename: string | null, contentType: string | null, data: Buffer }[]}
 *   the parts in order; an empty list when the body holds no well-formed part
 */
export function parseMultipart(body, boundary) {
  if (!Buffer.isBuffer(body) || !boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = [];
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    const afterDelim = pos + delimiter.length;
    // "--" after a delimiter closes the body
    if (body[afterDelim] === 0x2d && body[afterDelim + 1] === 0x2d) break;
    const headerStart = afterDelim + 2; // skip CRLF
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd === -1) break;
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next === -1) break;
    const headers = parseHeaders(body.subarray(headerStart, headerEnd).toString('utf8'));
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      name: dispositionParam(disposition, 'name'),
      filename: dispositionParam(disposition, 'filename'),
      contentType: headers['content-type'] ?? null,
      data: Buffer.from(body.subarray(headerEnd + 4, next)),
    });
    pos = next + 2;
  }
  return parts;
}
