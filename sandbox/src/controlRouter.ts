import { Router } from 'express';

/** The "/__sandbox" test control router; route files add their own controls to it. */
export const control = Router();
