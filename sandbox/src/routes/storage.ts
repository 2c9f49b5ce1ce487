import type { Express } from 'express';

export function registerStorage(app: Express): void {
  void app;
}
