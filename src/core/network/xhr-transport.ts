import { TransportError, type HttpTransport } from './http-transport';

/**
 * The platform's own transport: XMLHttpRequest, which phones (OkHttp,
 * NSURLSession underneath) and browsers both have.
 */
export const xhrTransport: HttpTransport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = request.timeoutMs;
    xhr.onload = () => resolve({ status: xhr.status, text: typeof xhr.responseText === 'string' ? xhr.responseText : '' });
    // React Native keeps the native stack's error text ("Failed to connect to …") on the request
    const platformText = (): string => {
      const kept = (xhr as unknown as { _response?: unknown })._response;
      return typeof kept === 'string' ? kept : '';
    };
    xhr.onerror = () => reject(new TransportError('ERR_NETWORK', 'Network Error', { platformText: platformText() }));
    xhr.ontimeout = () => reject(new TransportError('ETIMEDOUT', `timeout of ${request.timeoutMs}ms exceeded`));
    xhr.onabort = () => reject(new TransportError('ECONNABORTED', 'Request aborted'));
    xhr.send(request.body ?? null);
  });
