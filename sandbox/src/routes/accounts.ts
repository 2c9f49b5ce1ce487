import type { Router } from 'express';

export function registerAccounts(backend: Router): void {
  void backend;
}
