import type { ReactNode } from 'react';

export function onlineDot(_onlineColor: string | undefined, _size: number, _bottom = 1): ReactNode {
  return null;
}
