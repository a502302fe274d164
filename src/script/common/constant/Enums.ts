/** The backend server role chosen by the server settings. */
export enum ServerOs {
  OFFICIAL = 0,
  OUT_TEST = 1,
  LOCAL_DEV = 2,
  LOCAL_TEST = 3,
}
