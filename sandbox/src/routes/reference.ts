import type { Router } from 'express';

export function registerReference(backend: Router): void {
  void backend;
}
