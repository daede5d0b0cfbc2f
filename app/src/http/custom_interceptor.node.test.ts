// The interceptor of every client: headers, masking, the log book, bodies and 64-bit ids.
import { describe, expect, it } from 'vitest';
// eslint-disable-next-line import-x/no-restricted-paths
import { expireAccessToken } from '@dev-platform/api/user_auth';
import { CREDENTIAL_MASK } from '@zorvi/core-kit/service/credential_mask';
import { defaultClientProvider, imClientProvider, invalidateAllClients } from './client_providers';
import { configureHttpDependencies } from './http_dependencies';
import { api, clientStandIn, DEVICE, httpFailure, logBookRows } from '@test-setup/http_stand_in';

/**
 * Shared by every test below. Assertions such as `w.logs[0]` and the first entry of `received`
 * rely on a test starting with nothing recorded.
 */
const w = clientStandIn();

/**
 * Filtering the received names by this list keeps their arrival order, so comparing the result
 * with the list checks order as well as presence.
 */
const DEVICE_ORDER = [
  'token',
  'devicelevel',
  'getdeviceflag',
  'devicename',
  'deviceid',
  'devicemodel',
  'env',
];

describe('headers', () => {
  it('sends the device set in order, and no Authorization while nobody is signed in', async () => {
    await api().post('/v1/test/echo', {});
    const [req] = await w.platform.received('/v1/test/echo');
    const names = Object.keys(req?.headers ?? {});
    expect(names.filter((n) => DEVICE_ORDER.includes(n))).toEqual(DEVICE_ORDER);
    expect(req?.headers).toMatchObject({
      token: '',
      devicelevel: '1',
      getdeviceflag: '0',
      devicename: 'Xiaomi',
      deviceid: DEVICE.id,
      devicemodel: 'Xiaomi23013RK75C',
      env: 'test',
      wsid: DEVICE.id,
      mac: DEVICE.id,
      deviceinfo: 'Android',
    });
    expect(req?.headers).not.toHaveProperty('authorization');
    // The pattern ends right after the label: with nobody signed in, the log line carries neither
    // a token nor a mask.
    expect(w.logs[0]).toMatch(/AccessToken: $/);
  });

  it('sends the bare access token once signed in', async () => {
    const token = await w.signIn();
    await api().post('/v1/test/secure', {});
    const [req] = await w.platform.received('/v1/test/secure');
    expect(req?.headers.authorization).toBe(token);
    expect(w.logs[0]).toContain(`AccessToken: ${CREDENTIAL_MASK}`);
    expect(w.logs.join('\n')).not.toContain(token);
  });

  it.each([
    ['main client', () => defaultClientProvider],
    ['chat-server client', () => imClientProvider],
  ])(
    '%s: "Token" is empty before the chat login and the chat token after the rebuild',
    async (_n, holder) => {
      await holder().read().post('/v1/test/echo', {});
      w.chatToken = 'im.7f3a.chat';
      await holder().read().post('/v1/test/echo', {});
      holder().invalidate();
      await holder().read().post('/v1/test/echo', {});
      expect((await w.platform.received('/v1/test/echo')).map((r) => r.headers.token)).toEqual([
        '',
        '',
        'im.7f3a.chat',
      ]);
    },
  );

  // This client gets `ImInterceptor` instead of `CustomInterceptor`, so signing in adds no access
  // token or "wsid" to its requests.
  it('the chat-server client sets no identity header of its own', async () => {
    await w.signIn();
    await imClientProvider.read().post('/v1/test/echo', {});
    const [req] = await w.platform.received('/v1/test/echo');
    expect(req?.headers).not.toHaveProperty('authorization');
    expect(req?.headers).not.toHaveProperty('wsid');
  });

  const IDENTITY = ['authorization', 'token', 'wsid', 'mac', 'deviceid', 'devicename', 'devicemodel', 'env'];
  // The clients are rebuilt after the chat token is set; otherwise they could still carry the
  // headers of an earlier build.
  it('sends the device and credential headers to the platform only, from every client', async () => {
    await w.signIn();
    w.chatToken = 'im.7f3a.chat';
    invalidateAllClients();
    // An absolute address replaces the client's base URL, so the same two clients reach both the
    // platform and the foreign server. Only the origin differs between the runs.
    for (const server of [w.platform, w.foreign])
      for (const client of [api(), imClientProvider.read()]) await client.get(`${server.url}/v1/test/echo`);
    const [own] = await w.platform.received('/v1/test/echo');
    for (const name of IDENTITY) expect(own?.headers).toHaveProperty(name);
    const abroad = await w.foreign.received('/v1/test/echo');
    // Without this count the loop below would also pass if nothing had arrived at the foreign
    // server.
    expect(abroad).toHaveLength(2);
    for (const req of abroad) {
      for (const name of [...IDENTITY, 'devicelevel', 'getdeviceflag', 'deviceinfo'])
        expect(req.headers).not.toHaveProperty(name);
      // Searching the whole header record catches the device id under a name the list does not
      // contain.
      expect(JSON.stringify(req.headers)).not.toContain(DEVICE.id);
    }
  });
});

describe('masking', () => {
  const body = {
    Phone: '13812345678',
    Password: 'p@ss',
    Code: '246810',
    Profile: { PayPwd: '135790', Cards: [{ Bankcard: '6222020200112233445', Pin: '0000', Holder: '王伟' }] },
    verifycode: '1357',
    SmsVrfcCd: '8642',
    Form: { Signature: 'sig', Policy: 'pol', OSSAccessKeyId: 'LTAI5t', Sign: 's', token: 't', chat_pwd: 'c' },
  };
  // Values looked for in the logs. The last two come from the answer of the sign-in path, the
  // others from `body`. One-letter values such as "s" are left out because ordinary log text
  // contains them.
  const secrets = [
    'p@ss',
    '246810',
    '135790',
    '6222020200112233445',
    '0000',
    '1357',
    '8642',
    'LTAI5t',
    'zv.secret.answer',
    'hash-abc',
  ];

  // The platform must receive `body` unchanged, which fails if masking alters the request object
  // instead of a copy.
  it('sends and returns the values unchanged but logs, breadcrumbs and stores only the mask', async () => {
    const token = await w.signIn();
    await api().post('/v1/test/accept', body, { params: { access_token: 'qs-secret-9', City: '苏州' } });
    const answer = await api().post('/v1/test/sign_in', {});
    const [req] = await w.platform.received('/v1/test/accept');
    expect(req?.body).toEqual(body);
    expect(answer.data).toMatchObject({ AccessToken: 'zv.secret.answer', User: { Password: 'hash-abc' } });

    const logged = [...w.logs, JSON.stringify(w.crash.breadcrumbs), JSON.stringify(await logBookRows())].join(
      '\n',
    );
    for (const secret of [...secrets, token, 'qs-secret-9']) expect(logged).not.toContain(secret);
    // The card holder's name sits beside masked fields and must stay readable, so blanking the
    // whole nested record would fail here.
    expect(logged).toContain('王伟');
    expect(logged).toContain(`access_token=${CREDENTIAL_MASK}`);
    expect(w.logs.some((l) => l.includes(`"AccessToken":"${CREDENTIAL_MASK}"`))).toBe(true);
  });

  // One exchange leaves two breadcrumbs: "pending" from the request side and the status from the
  // response side. The exact comparison also rules out the query and the body.
  it('breadcrumbs carry method, path and status only', async () => {
    await api().post('/v1/test/echo', { Password: 'x' }, { params: { q: 'v' } });
    expect(w.crash.breadcrumbs.map((b) => b.data)).toEqual([
      { method: 'POST', path: '/v1/test/echo', status_code: 'pending' },
      { method: 'POST', path: '/v1/test/echo', status_code: 200 },
    ]);
  });
});

describe('log book', () => {
  // Two requests are sent, one answered 200 and one failing with 500, so the book holds 2 × 1 rows
  // in dev and test and 2 × 0 in the other two.
  it.each([
    ['dev', 1],
    ['test', 1],
    ['uat', 0],
    ['pro', 0],
  ] as const)('in %s writes %i row per request, answered or failed', async (env, perRequest) => {
    w.env = env;
    await api().post('/v1/test/echo', { A: 1 });
    await w.platform.fault({ path: '/v1/test/echo', status: 500 });
    await httpFailure(api().post('/v1/test/echo', { A: 2 }));
    const book = await logBookRows();
    expect(book).toHaveLength(2 * perRequest);
    if (perRequest) {
      expect(book.map((r) => r.httpStatusCode)).toEqual([200, 500]);
      expect(book[0]?.requestHeadersAndBody).toMatch(/^header:\n\{.*\}\nbody:\n\{"A":1\}$/s);
      expect(book[1]?.error).toContain('500');
    }
  });

  // The failed first attempt is written with its 401 before the refresh starts. The repeat goes
  // out on the retry client, which has no `CustomInterceptor`, so its success adds no second row.
  it('a refreshed and repeated request leaves one row', async () => {
    const old = await w.signIn();
    expireAccessToken(w.platform.store, old);
    await api().post('/v1/test/secure', {});
    expect((await logBookRows()).map((r) => r.httpStatusCode)).toEqual([401]);
  });

  // `writeLogBook` awaits the book inside its own try block, so a rejected opening is caught there
  // and the response still resolves.
  it('a failing write never reaches the caller', async () => {
    configureHttpDependencies({ logBook: () => Promise.reject(new Error('disk full')) });
    await expect(api().post('/v1/test/echo', {})).resolves.toMatchObject({ status: 200 });
  });
});

describe('bodies', () => {
  // The client is built with a JSON content type, which must give way to the multipart type with
  // its boundary. A part is listed as field name and file name, hence nothing after "Type:".
  it('a form posted on the JSON client goes out as multipart, not as JSON', async () => {
    const form = new FormData();
    form.append('Type', '3');
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'vin.jpg');
    const answer = await api().post<{ Parts: string[] }>('/v1/test/form', form);
    expect(answer.data.Parts).toEqual(['Type:', 'file:vin.jpg']);
  });

  // The fault answers the first attempt with 401, so two requests arrive. The parts must survive
  // being encoded a second time for the repeat.
  it('a form answered 401 is repeated as a well-formed multipart body', async () => {
    const form = new FormData();
    form.append('Type', '3');
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'vin.jpg');
    await w.signIn();
    await w.platform.fault({ path: '/v1/test/form', status: 401 });
    const answer = await api().post<{ Parts: string[] }>('/v1/test/form', form);
    expect(answer.data.Parts).toEqual(['Type:', 'file:vin.jpg']);
    expect(await w.platform.received('/v1/test/form')).toHaveLength(2);
  });
});

describe('64-bit ids', () => {
  // 1234567890123456789 is above 2^53, so a plain number would round it to 1234567890123456800.
  // The id must arrive as a bigint and go out again with every digit, while 12.8 stays a number.
  it('a 19-digit id survives the answer and the next request body', async () => {
    const answer = await api().get<{ Id: bigint; Price: number }>('/v1/test/big');
    expect(answer.data.Id).toBe(1234567890123456789n);
    expect(answer.data.Price).toBe(12.8);
    await api().post('/v1/test/echo', { Id: answer.data.Id });
    const [req] = await w.platform.received('/v1/test/echo');
    expect(req?.body).toEqual({ Id: 1234567890123456789n });
  });
});
