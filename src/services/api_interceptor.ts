import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One interceptor of the shared client: a request step, a response step and
 * an error step. Every step ends: the request and response steps return (or
 * fail), the error step always fails again with the error it was given.
 */
export interface ApiInterceptor {
  request?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  response?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  error?(error: unknown): Promise<never>;
}
