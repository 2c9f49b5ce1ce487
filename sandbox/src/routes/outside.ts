import type { Express } from 'express';

export function registerOutside(app: Express): void {
  void app;
}
