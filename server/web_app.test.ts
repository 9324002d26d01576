// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bridgeScript } from './routes/bridge_script';
import { apiClient } from './testing/api_client';
import { testServer } from './testing/test_server';

/**
 * Each byte equals its own offset, so a wrong slice shows in its values as well as in its length.
 */
const BYTES = Uint8Array.from({ length: 256 }, (_, index) => index);

/** The client of a test server that holds `content` at `path`. */
function withFile(path = 'cma/1001.CMA', content: Uint8Array | (() => Uint8Array) = BYTES) {
  // The file is put in after the origins are built; they share one `ctx`, so the web origin still
  // finds it. A new server per call keeps stored files from leaking between tests.
  const server = testServer();
  server.ctx.store.files.put(path, content);
  return apiClient(server);
}

/**
 * Spreads the body into a plain number array so `toEqual` compares values. Reading consumes the
 * body, so call it once per response.
 */
async function bytesOf(response: Response): Promise<number[]> {
  return [...new Uint8Array(await response.arrayBuffer())];
}

describe('files on the web origin', () => {
  it('sends the asked byte range as 206 with its Content-Range', async () => {
    const api = withFile();
    // Both ends of an HTTP range are inclusive: 16-31 is 31 - 16 + 1 = 16 bytes. The end of
    // `subarray` is exclusive, hence 32 in the comparison below.
    const response = await api.web('/files/cma/1001.CMA', {
      headers: { Range: 'bytes=16-31' },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('Content-Range')).toBe('bytes 16-31/256');
    expect(response.headers.get('Content-Length')).toBe('16');
    expect(response.headers.get('Accept-Ranges')).toBe('bytes');
    expect(await bytesOf(response)).toEqual([...BYTES.subarray(16, 32)]);
  });

  it('sends the whole file with 200 and offers ranges', async () => {
    const api = withFile();
    const response = await api.web('/files/cma/1001.CMA');
    expect(response.status).toBe(200);
    expect(response.headers.get('Accept-Ranges')).toBe('bytes');
    expect(response.headers.get('Content-Type')).toBe('application/octet-stream');
    expect(await bytesOf(response)).toEqual([...BYTES]);
  });

  it('answers a range past the end with 416 and the size', async () => {
    const api = withFile();
    // The last byte of a 256-byte file is at offset 255, so 256 is the first start that cannot be
    // satisfied. With no range to report, Content-Range carries `*` and the size.
    const response = await api.web('/files/cma/1001.CMA', {
      headers: { Range: 'bytes=256-' },
    });
    expect(response.status).toBe(416);
    expect(response.headers.get('Content-Range')).toBe('bytes */256');
  });

  it('answers HEAD with the size and no body', async () => {
    const api = withFile();
    const response = await api.web('/files/cma/1001.CMA', { method: 'HEAD' });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Length')).toBe('256');
    expect(await response.text()).toBe('');
  });

  it('types files by their extension and makes generated ones once', async () => {
    let made = 0;
    // Counts how often the content is generated; the check comes after two requests, so the second
    // must reuse the bytes made for the first.
    const api = withFile('audio/第1章.mp3', () => {
      made += 1;
      return BYTES.subarray(0, 4);
    });
    // The name is percent-encoded in the path but stored decoded, so the lookup works only if the
    // route decodes it.
    const path = `/files/audio/${encodeURIComponent('第1章')}.mp3`;
    const first = await api.web(path);
    // A suffix range counts from the end: the last 2 of the bytes 0, 1, 2, 3 are 2 and 3.
    const second = await api.web(path, { headers: { Range: 'bytes=-2' } });

    expect(first.headers.get('Content-Type')).toBe('audio/mpeg');
    expect(await bytesOf(second)).toEqual([2, 3]);
    expect(made).toBe(1);
  });

  // Besides a missing file and an empty name, `..%2F` keeps its slash encoded, so URL parsing does
  // not fold the dots away, and `%E0%A4%A` ends in a cut-off escape that `decodeURIComponent`
  // would throw on. Both must end as a plain 404.
  it.each(['/files/cma/missing.CMA', '/files/', '/files/..%2Fconfig.ts', '/files/%E0%A4%A'])(
    'answers %s with 404',
    async (path) => {
      const api = withFile();
      expect((await api.web(path)).status).toBe(404);
    },
  );

  it('lets the app read ranged downloads across origins', async () => {
    const api = withFile();
    const response = await api.web('/files/cma/1001.CMA', {
      headers: { Origin: 'http://127.0.0.1:4173', Range: 'bytes=0-0' },
    });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:4173');
    // Content-Range is not among the headers a browser shows to cross-origin scripts by default,
    // so it has to be exposed by name.
    expect(response.headers.get('Access-Control-Expose-Headers')).toContain('Content-Range');
  });
});

describe('pages', () => {
  it.each([
    ['/privacy.html', '隐私政策', '青禾绘本苑隐私政策'],
    ['/service.html', '用户协议', '青禾绘本苑用户协议'],
  ])('serves %s as a Chinese page for a phone', async (path, title, heading) => {
    const api = apiClient(testServer());
    const response = await api.web(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(heading);
    expect(html).toContain('name="viewport"');
  });

  it('serves the shared style sheet the pages link', async () => {
    const api = apiClient(testServer());
    const response = await api.web('/assets/page.css');
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(/^text\/css/);
  });

  // `/privacy.html` exists on the web origin, so its 404 on the foreign one shows that the two
  // serve separate folders. `as const` keeps `origin` a literal type that can index the client.
  it.each([
    ['the web origin', 'web', '/nothing.html'],
    ['the web origin, outside its folder', 'web', '/../config.ts'],
    ['the foreign origin', 'foreign', '/privacy.html'],
  ] as const)('answers an unknown page of %s with 404', async (_case, origin, path) => {
    expect((await apiClient(testServer())[origin](path)).status).toBe(404);
  });

  it('serves the foreign origin its own pages only', async () => {
    const api = apiClient(testServer());
    const response = await api.foreign('/');
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('另一个来源');
  });
});

describe('framing and the bridge script', () => {
  // The list mixes pages, a script and a missing page because the headers are set after the routes
  // have run, and must be present on a 404 too.
  it.each(['/privacy.html', '/leafden/build/h5/', '/reader/', '/bridge.js', '/nothing.html'])(
    '%s may be framed by the app origins only and sends no referrer',
    async (path) => {
      const api = apiClient(testServer({ APP_ORIGINS: 'capacitor://localhost' }));
      const response = await api.web(path);
      // The match is exact: the configured origin follows the three local ones, and a further or
      // reordered origin fails the test.
      expect(response.headers.get('Content-Security-Policy')).toBe(
        'frame-ancestors http://127.0.0.1:4173 http://127.0.0.1:5173 http://127.0.0.1:5174 ' +
          'capacitor://localhost',
      );
      expect(response.headers.get('Referrer-Policy')).toBe('no-referrer');
    },
  );

  it('serves the bridge script with the app origins written in', async () => {
    const api = apiClient(testServer({ APP_ORIGINS: 'capacitor://localhost' }));
    const response = await api.web('/bridge.js');
    expect(response.headers.get('Content-Type')).toMatch(/^text\/javascript/);
    const script = await response.text();
    // The expected text is the complete line, from its indentation to the line break, with the
    // origins as a JSON array.
    expect(script).toContain(
      '  var APP_ORIGINS = ["http://127.0.0.1:4173","http://127.0.0.1:5173",' +
        '"http://127.0.0.1:5174","capacitor://localhost"];\n',
    );
  });

  it('refuses a bridge script without the line to fill in', () => {
    // The source given here already has an origin in its array, so there is no line to fill in; it
    // must throw, naming the variable, instead of returning the script unchanged.
    expect(() => bridgeScript('var APP_ORIGINS = ["https://example.com"];', [])).toThrow(
      /APP_ORIGINS/,
    );
  });
});
