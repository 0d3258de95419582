import type { ApiClient } from '@/core/network/api-client';
import type { UploadForm } from '@/core/network/upload-form';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD';

export interface ApiCall {
  verb: Verb;
  path: string;
  /** The query (GET), the JSON body (POST, PUT) or the form (UPLOAD). */
  body?: unknown;
}

/** What a route answers: a body, or a function of the call that returns a body or throws. */
export type Answer = unknown | ((call: ApiCall) => unknown);

/**
 * Stands in for `ApiClient`: answers by "VERB path", records every call.
 * A route without an answer fails the test loudly.
 */
export class FakeApiClient {
  readonly calls: ApiCall[] = [];
  private readonly answers = new Map<string, Answer>();

  /** Sets the answer of one route; a function answer is called for each request. */
  on(verb: Verb, path: string, answer: Answer): this {
    this.answers.set(`${verb} ${path}`, answer);
    return this;
  }

  callsTo(verb: Verb, path: string): ApiCall[] {
    return this.calls.filter((c) => c.verb === verb && c.path === path);
  }

  get(path: string, query?: unknown) {
    return this.answer({ verb: 'GET', path, body: query });
  }
  post(path: string, data?: unknown) {
    return this.answer({ verb: 'POST', path, body: data });
  }
  put(path: string, data: unknown) {
    return this.answer({ verb: 'PUT', path, body: data });
  }
  delete(path: string) {
    return this.answer({ verb: 'DELETE', path });
  }
  upload(path: string, form: UploadForm) {
    return this.answer({ verb: 'UPLOAD', path, body: form });
  }

  /** This fake where an `ApiClient` is expected. */
  get asApiClient(): ApiClient {
    return this as unknown as ApiClient;
  }

  private async answer(call: ApiCall): Promise<unknown> {
    this.calls.push(call);
    const key = `${call.verb} ${call.path}`;
    if (!this.answers.has(key)) throw new Error(`FakeApiClient: no answer for ${key}`);
    const answer = this.answers.get(key);
    return typeof answer === 'function' ? await (answer as (c: ApiCall) => unknown)(call) : answer;
  }
}

/** A promise with its resolve and reject at hand, to hold an answer back. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
