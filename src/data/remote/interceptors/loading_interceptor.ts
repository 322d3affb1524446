import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { LoadingOverlay } from '@/common/loading_overlay';
import { locator } from '@/di/locator';
import { AppRouter } from '@/routes/router';

import type { HttpInterceptor } from './http_interceptor';

/** Keeps the app-wide loading overlay up while any request of its client is in flight. */
export class LoadingInterceptor implements HttpInterceptor {
  private counter = 0;

  get inFlight(): number {
    return this.counter;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.counter += 1;
    this.update();
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.counter -= 1;
    this.update();
    return response;
  }

  onError(error: unknown): Promise<never> {
    this.counter -= 1;
    this.update();
    return Promise.reject(error);
  }

  private update(): void {
    // Before start-up has registered the router, or before its first frame, there is no overlay.
    if (!locator.isRegistered(AppRouter)) return;
    if (locator.get(AppRouter).currentRoute() === null) return;
    if (this.counter < 1) LoadingOverlay.hide();
    else LoadingOverlay.show();
  }
}
