import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiError, kindOfAxiosError, type ApiErrorKind } from './api_error';

const config = { headers: new AxiosHeaders({ Authorization: 'JWT secret' }), url: '/v4/orders/?page=2', method: 'get' } as InternalAxiosRequestConfig;
const response = (status: number, data: unknown = null) =>
  ({ status, statusText: '', data, headers: { 'Content-Type': 'application/json' }, config }) as AxiosResponse;

describe('kind of an axios failure', () => {
  it.each<[string, AxiosError, ApiErrorKind]>([
    ['Android refusing the connection', new AxiosError('Network Error', 'ERR_NETWORK', config, { _response: 'Failed to connect to /10.0.2.2:8787' }), 'cannotConnect'],
    ['Android not finding the host', new AxiosError('Network Error', 'ERR_NETWORK', config, { _response: 'Unable to resolve host "api.test": No address associated with hostname' }), 'cannotConnect'],
    ['a browser network error', new AxiosError('Network Error', 'ERR_NETWORK', config, {}), 'unknown'],
    ['a DNS failure in Node', new AxiosError('getaddrinfo ENOTFOUND api.test', 'ENOTFOUND', config, {}), 'cannotConnect'],
    ['an aborted request', new AxiosError('Request aborted', 'ECONNABORTED', config, {}), 'cancelled'],
    ['an unclarified time-out', new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config, {}), 'timeout'],
    ['a 200 whose body could not be read', new AxiosError('Unexpected token', 'ERR_BAD_RESPONSE', config, {}, response(200)), 'badData'],
  ])('%s', (_name, error, kind) => {
    expect(kindOfAxiosError(error)).toBe(kind);
  });

  it('finds a refused connection in the cause of a Node failure', () => {
    const cause = Object.assign(new Error('connect'), { code: 'ECONNREFUSED' });
    expect(kindOfAxiosError(AxiosError.from(cause, undefined, config))).toBe('cannotConnect');
  });
});

describe('ApiError', () => {
  it('keeps the answer and the request, not the headers, on its own fields', () => {
    const error = ApiError.from(new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config, {}, response(400, { message: 'Bad' })));
    expect(error).toMatchObject({ kind: 'status', status: 400, data: { message: 'Bad' }, request: { method: 'GET', url: '/v4/orders/?page=2' } });
    expect(error.response?.headers).toEqual({ 'content-type': 'application/json' });
    expect(error.config).toBe(config);
    expect(JSON.stringify(error)).not.toContain('secret');
  });

  it('wraps a failure of the app step as unknown of the request stage', () => {
    const error = ApiError.from(new Error('Internal Server Error'), config);
    expect(error).toMatchObject({ kind: 'unknown', stage: 'request', message: 'Internal Server Error', request: { url: '/v4/orders/?page=2' } });
    expect(ApiError.from(error)).toBe(error);
  });
});
