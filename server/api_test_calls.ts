// Calls the api tests make against a started stand-in, as the app sends them.

/** The envelope every api answer comes in; a test reads `data` as it needs. */
export type Answer = { code: number; message: string; data: never };

/** A signed-in call: a GET's fields go in the query, the others' in a form body. */
export async function callApi(
  base: string,
  method: string,
  path: string,
  fields: Record<string, string>,
  token: string,
): Promise<Answer> {
  const query = new URLSearchParams(fields).toString();
  const answer = await fetch(`${base}/api${path}${method === "GET" ? `?${query}` : ""}`, {
    method,
    headers: { "content-type": "application/x-www-form-urlencoded", authorization: token },
    body: method === "GET" ? undefined : query,
  });
  return (await answer.json()) as Answer;
}

/** A form POST, signed in when a token is given. */
export async function postForm(
  base: string,
  path: string,
  fields: Record<string, string>,
  token?: string,
): ReturnType<Response["json"]> {
  const answer = await fetch(`${base}/api${path}`, {
    method: "POST",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      ...(token ? { authorization: token } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return answer.json();
}
