/*
 * Posts multipart forms to the sandbox's photo storage over HTTP and checks the status, the error
 * code and what was kept. One sandbox serves all the tests and is reset before each. A test
 * presigns a key, turns the returned fields into an ordered list of parts and posts the form built
 * from it; the control routes list the stored objects or change the answer.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startSandbox, type Sandbox } from '../sandbox/src/server';
import { presignUpload, STORAGE_PATH } from '../sandbox/src/routes/storage';

// The photo storage on the wire: presigned fields in order, "Content-Type", "file" last; 204 when stored.
let s: Sandbox;
before(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from s.url once the sandbox
  // has started.
  s = await startSandbox({ port: 0 });
});
after(async () => {
  await s?.close();
});

/**
 * Seven bytes, the size the storage listing must report for the stored object.
 */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

async function control(method: string, route: string, body?: unknown): Promise<Response> {
  return fetch(`${s.url}/__sandbox${route}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

type Part = [string, string] | ['file', Blob, string];

function form(parts: Part[]): FormData {
  const f = new FormData();
  // FormData sends its entries in the order they were appended, so the order of the list is the
  // order on the wire.
  for (const [name, value, fileName] of parts) {
    if (value instanceof Blob) f.append(name, value, fileName);
    else f.append(name, value);
  }
  return f;
}

function goodParts(fields: Record<string, string>): Part[] {
  return [...Object.entries(fields), ['Content-Type', 'image/png'], ['file', png, 'image.png']];
}

/**
 * No content-type header is set: fetch derives it from the FormData, including the boundary the
 * server needs to split the parts.
 */
const post = (url: string, body: FormData) => fetch(url, { method: 'POST', body });

// The refused forms are checked against an empty listing, so an object kept from an earlier test
// would fail them.
beforeEach(async () => {
  await control('POST', '/reset');
});

test('a form in the presigned order is stored and answered 204', async () => {
  const { url, fields } = presignUpload(s.url, 'help/0b7e.png');
  assert.equal(url, `${s.url}${STORAGE_PATH}`);
  const res = await post(url, form(goodParts(fields)));
  assert.equal(res.status, 204);

  const listed = (await (await control('GET', '/storage')).json()) as { objects: { key: string; contentType: string; size: number }[] };
  assert.deepEqual(
    listed.objects.map((o) => [o.key, o.contentType, o.size]),
    [['help/0b7e.png', 'image/png', 7]],
  );
  const stored = await fetch(`${url}/help/0b7e.png`);
  assert.equal(stored.headers.get('content-type'), 'image/png');
  assert.deepEqual(new Uint8Array(await stored.arrayBuffer()), new Uint8Array(await png.arrayBuffer()));
});

describe('forms the storage refuses', () => {
  // The forms are built by functions because the sandbox is not yet running when this table is
  // made. Overwriting a field in a spread copy changes its value but not its place, so the last
  // two cases keep the right order and get 403 for their values, while the others get 400 for the
  // parts themselves.
  const cases: [string, (fields: Record<string, string>) => Part[], number, string][] = [
    ['the file before Content-Type', (f) => [...Object.entries(f), ['file', png, 'image.png'], ['Content-Type', 'image/png']], 400, 'InvalidArgument'],
    ['fields out of their order', (f) => [...Object.entries(f).reverse(), ['Content-Type', 'image/png'], ['file', png, 'image.png']], 400, 'InvalidArgument'],
    ['no Content-Type', (f) => [...Object.entries(f), ['file', png, 'image.png']], 400, 'InvalidArgument'],
    ['no file', (f) => [...Object.entries(f), ['Content-Type', 'image/png']], 400, 'InvalidArgument'],
    ['a Content-Type that is no image', (f) => [...Object.entries(f), ['Content-Type', 'text/html'], ['file', png, 'x.html']], 400, 'InvalidArgument'],
    ['a changed key', (f) => goodParts({ ...f, key: 'help/other.png' }), 403, 'AccessDenied'],
    ['a forged signature', (f) => goodParts({ ...f, 'X-Amz-Signature': '00' }), 403, 'AccessDenied'],
  ];
  for (const [label, build, status, code] of cases) {
    test(label, async () => {
      const { url, fields } = presignUpload(s.url, 'profile/9f1c.png');
      const res = await post(url, form(build(fields)));
      assert.equal(res.status, status);
      assert.match(await res.text(), new RegExp(`<Code>${code}</Code>`));
      const listed = (await (await control('GET', '/storage')).json()) as { objects: unknown[] };
      assert.equal(listed.objects.length, 0);
    });
  }

  test('a body that is not a multipart form', async () => {
    const { url } = presignUpload(s.url, 'profile/9f1c.png');
    const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    assert.equal(res.status, 412);
  });
});

describe('the answer tests set', () => {
  for (const status of [200, 403] as const) {
    test(`answers ${status} when told to`, async () => {
      assert.equal((await control('PUT', '/storage', { status })).status, 200);
      const { url, fields } = presignUpload(s.url, 'help/1.jpeg');
      // The form is a good one, so a 403 here comes from the setting alone.
      assert.equal((await post(url, form(goodParts(fields)))).status, status);
    });
  }

  test('a delayed answer still comes, and a reset brings back 204 at once', async () => {
    await control('PUT', '/storage', { status: 403, delayMs: 30 });
    const first = presignUpload(s.url, 'help/2.jpeg');
    assert.equal((await post(first.url, form(goodParts(first.fields)))).status, 403);
    await control('POST', '/reset');
    // A PUT with an empty object sets nothing and replies with the current settings, which is how
    // the effect of the reset is read back.
    const state = (await (await control('PUT', '/storage', {})).json()) as { status: number; delayMs: number };
    assert.deepEqual([state.status, state.delayMs], [204, 0]);
  });

  test('refuses an answer the storage never gives', async () => {
    assert.equal((await control('PUT', '/storage', { status: 500 })).status, 400);
    assert.equal((await control('PUT', '/storage', { delayMs: -1 })).status, 400);
  });
});
