import { useState } from 'react';

import { locator, type ServiceToken } from './locator';

/** How a screen reads the registry: once, when it first renders. */
export function useService<T>(token: ServiceToken<T>): T {
  const [service] = useState(() => locator.get(token));
  return service;
}
