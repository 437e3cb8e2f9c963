// A scripted shop server behind `fetch`: each test says what a contract path answers and reads
// back every request that was made.
import type { ApiPath, ReplyOf, RequestOf } from '../contract';
import type { CODE_OK, ReplyCode } from '../contract/envelope';

export interface RecordedRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/** A scripted value may leave fields out (screens cope with a missing field); those it has are typed. */
export type Draft<T> = T extends (infer Item)[]
  ? Draft<Item>[]
  : T extends object
    ? { [K in keyof T]?: Draft<T[K]> }
    : T;

type Codes<C extends number> = C | `${C}`;

/** A reply of the path: code 200 with the path's data, or another known code with anything. */
export type Scripted<P extends ApiPath> =
  | { code: Codes<typeof CODE_OK>; msg?: string; data?: Draft<ReplyOf<P>> }
  | { code: Codes<Exclude<ReplyCode, typeof CODE_OK>>; msg?: string; data?: unknown };

type Answer<P extends ApiPath> = Scripted<P> | ((body: RequestOf<P>) => Scripted<P>);

interface RawAnswer {
  status: number;
  text: string;
}

interface HeldAnswer {
  held: Promise<Answer<ApiPath>>;
}

type Queued = Answer<ApiPath> | RawAnswer | HeldAnswer | 'hang';

export const API_ROOT = 'http://127.0.0.1:8080/api/';

/** A multipart form posted to the object store, its parts in the order they were added. */
export interface RecordedUpload {
  url: string;
  parts: [name: string, value: unknown][];
}

/**
 * How the object store answers an upload: its HTTP status (0: the transfer broke off), after
 * `ms` milliseconds, reporting the given fractions sent on the way.
 */
export interface UploadAnswer {
  status: number;
  /** The reply's body text. */
  body?: string;
  ms?: number;
  progress?: [atMs: number, fraction: number][];
}

export function fakeServer() {
  const requests: RecordedRequest[] = [];
  const answers = new Map<string, Queued[]>();
  const fallback = new Map<string, Queued>();
  const uploads: RecordedUpload[] = [];
  let uploadAnswer: UploadAnswer = { status: 200 };

  // Uploads go through XHR (for their progress), not fetch.
  class FakeXhr {
    url = '';
    status = 0;
    responseText = '';
    timeout = 0;
    upload: { onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = {
      onprogress: null,
    };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    open(_method: string, url: string) {
      this.url = url;
    }
    send(form: { _parts: [string, unknown][] }) {
      uploads.push({ url: this.url, parts: [...form._parts] });
      const { status, body = '', ms = 0, progress = [] } = uploadAnswer;
      for (const [at, fraction] of progress) {
        setTimeout(
          () => this.upload.onprogress?.({ lengthComputable: true, loaded: fraction * 1000, total: 1000 }),
          at,
        );
      }
      setTimeout(() => {
        this.status = status;
        this.responseText = body;
        if (status === 0) this.onerror?.();
        else this.onload?.();
      }, ms);
    }
  }

  const fetchMock = jest.fn(async (input: string, init: RequestInit = {}) => {
    const path = input.startsWith(API_ROOT) ? input.slice(API_ROOT.length) : input;
    const body = init.body ? JSON.parse(String(init.body)) : {};
    requests.push({
      url: input,
      path,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body,
    });
    const queued = answers.get(path);
    const next = queued?.length ? queued.shift()! : fallback.get(path);
    const answer = typeof next === 'object' && 'held' in next ? await next.held : next;
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if (!answer) return response(200, JSON.stringify({ code: 404, msg: `no answer scripted for ${path}` }));
    if ('text' in answer) return response(answer.status, answer.text);
    const value = typeof answer === 'function' ? answer(body) : answer;
    return response(200, JSON.stringify({ msg: '', ...value }));
  });

  function queue(address: string, answer: Queued) {
    if (!answers.has(address)) answers.set(address, []);
    answers.get(address)!.push(answer);
  }

  return {
    requests,
    uploads,
    fetch: fetchMock,
    /** How the object store answers every later upload. */
    onUpload(answer: UploadAnswer) {
      uploadAnswer = answer;
      return this;
    },
    /** Every later request to `path` gets this answer. */
    on<P extends ApiPath>(path: P, answer: Answer<P>) {
      fallback.set(path, answer as Queued);
      return this;
    },
    /** The next request to `path` gets this answer, then the standing one. */
    once<P extends ApiPath>(path: P, answer: Answer<P> | 'hang') {
      queue(path, answer as Queued);
      return this;
    },
    /**
     * The escape hatch for malformed replies and for addresses outside the API: every later request
     * to `address` (a path, or a whole URL) gets this body text and status (an HTML error page, a 500).
     */
    raw(address: string, text: string, status = 200) {
      fallback.set(address, { text, status });
      return this;
    },
    /** As `raw`, for the next request to `address` only. */
    rawOnce(address: string, text: string, status = 200) {
      queue(address, { text, status });
      return this;
    },
    /** The next request to `path` waits for `release`, and gets the answer given there. */
    hold<P extends ApiPath>(path: P) {
      let release!: (answer: Answer<P>) => void;
      const held = new Promise<Answer<ApiPath>>((resolve) => {
        release = (answer) => resolve(answer as Answer<ApiPath>);
      });
      queue(path, { held });
      return { release };
    },
    hang(path: ApiPath) {
      fallback.set(path, 'hang');
      return this;
    },
    to(address: string) {
      return requests.filter((r) => r.path === address);
    },
    install() {
      process.env.EXPO_PUBLIC_API_ROOT = API_ROOT;
      global.fetch = fetchMock as unknown as typeof fetch;
      global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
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
