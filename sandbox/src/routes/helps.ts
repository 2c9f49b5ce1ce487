import type { Router } from 'express';

export function registerHelps(backend: Router): void {
  void backend;
}
