// A scripted shop server behind `fetch`: each test says what a path answers and reads back
// every request that was made.

export interface RecordedRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

type Answer =
  | { code: number | string; msg?: string; data?: unknown }
  | ((body: Record<string, unknown>) => { code: number | string; msg?: string; data?: unknown });

interface RawAnswer {
  status?: number;
  text: string;
}

export const API_ROOT = 'http://127.0.0.1:8080/api/';

export function fakeServer() {
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, (Answer | RawAnswer | 'hang')[]>();
  const fallback = new Map<string, Answer | RawAnswer | 'hang'>();

  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const path = input.startsWith(API_ROOT) ? input.slice(API_ROOT.length) : input;
    const body = init.body ? JSON.parse(String(init.body)) : {};
    requests.push({ url: input, path, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) }, body });
    const queued = answers.get(path);
    const answer = queued?.length ? queued.shift()! : fallback.get(path);
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if (!answer) return response(200, JSON.stringify({ code: 404, msg: `no answer scripted for ${path}` }));
    if ('text' in answer) return response(answer.status ?? 200, answer.text);
    const value = typeof answer === 'function' ? answer(body) : answer;
    return response(200, JSON.stringify({ msg: '', ...value }));
  });

  return {
    requests,
    fetch: fetchMock,
    /** Every later request to `path` gets this answer. */
    on(path: string, answer: Answer) {
      fallback.set(path, answer);
      return this;
    },
    /** The next request to `path` gets this answer, then the standing one. */
    once(path: string, answer: Answer | RawAnswer | 'hang') {
      if (!answers.has(path)) answers.set(path, []);
      answers.get(path)!.push(answer);
      return this;
    },
    /** Answers with a raw body and status (an HTML error page, a 500). */
    raw(path: string, text: string, status = 200) {
      fallback.set(path, { text, status });
      return this;
    },
    hang(path: string) {
      fallback.set(path, 'hang');
      return this;
    },
    to(path: string) {
      return requests.filter((r) => r.path === path);
    },
    install() {
      process.env.EXPO_PUBLIC_API_ROOT = API_ROOT;
      global.fetch = fetchMock as unknown as typeof fetch;
      return this;
    },
  };
}

function response(status: number, text: string): Response {
  return {
    status,
    ok: status >= 200 && status < 300,
    json: async () => JSON.parse(text),
    text: async () => text,
  } as Response;
}

export type FakeServer = ReturnType<typeof fakeServer>;
