import type { InternalAxiosRequestConfig } from 'axios';

/** Where the bearer token is read from (the `SecureStore`, which answers from memory after the first read). */
export interface TokenSource {
  readToken(): Promise<string | null>;
}

/** Puts the interface language and, when signed in, the bearer token on every request. */
export class AuthInterceptor {
  constructor(
    private readonly tokens: TokenSource,
    private readonly languageProvider: () => string,
  ) {}

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    config.headers.set('Accept-Language', this.languageProvider());
    const token = await this.tokens.readToken();
    // a re-sent request may carry the header of an earlier send: the current token decides
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  };
}
