import type { Router } from 'express';

export function registerTransports(backend: Router): void {
  void backend;
}
