/** Options of the cloud app that push messaging and analytics run on. */
export type CloudAppOptions = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

export type CloudApp = {
  /** Initialises the cloud app once per process; a second call does nothing. */
  initialize(options: CloudAppOptions): void;
};
