import type { Router } from 'express';

export function registerFavourites(backend: Router): void {
  void backend;
}
