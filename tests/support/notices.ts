// A test playing a payment provider without a sheet: the test-mode server signs the notice's fields as the provider
// would, and the signed notice is posted to the notify address.
type NoticeFields = Record<string, string | number>;

const form = (fields: NoticeFields) => new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));

export async function signedNotice(server: string, path: string, fields: NoticeFields): Promise<Record<string, string>> {
  const r = await fetch(`${server}__test/sign`, { method: 'POST', body: form({ ...fields, path }) });
  if (!r.ok) throw new Error(`the notice could not be signed: ${await r.text()}`);
  return (await r.json()) as Record<string, string>;
}

/** Posts the notice signed; the provider's answer is the reply's text. */
export async function postNotice(server: string, path: string, fields: NoticeFields): Promise<Response> {
  return fetch(server + path, { method: 'POST', body: form(await signedNotice(server, path, fields)) });
}
