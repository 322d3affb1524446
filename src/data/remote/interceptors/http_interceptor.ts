import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** The three hooks of a client interceptor; each passes its value on (an error by rejecting). */
export interface HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse(response: AxiosResponse): AxiosResponse;
  onError(error: unknown): Promise<never>;
}

/**
 * Installs interceptors so that each hook runs in list order. Axios runs request interceptors in
 * reverse order of registration and response interceptors in order, hence the two loops.
 */
export function installInterceptors(
  client: AxiosInstance,
  interceptors: readonly HttpInterceptor[],
): void {
  for (const interceptor of [...interceptors].reverse()) {
    client.interceptors.request.use((config) => interceptor.onRequest(config));
  }
  for (const interceptor of interceptors) {
    client.interceptors.response.use(
      (response) => interceptor.onResponse(response),
      (error: unknown) => interceptor.onError(error),
    );
  }
}
