export type RandomIds = {
  /** A fresh version-4 UUID, lower-case with hyphens. */
  uuidV4(): string;
};
