/** A named socket client of the HTTP client's registry; the game opens none yet. */
export class SocketClient {
  constructor(
    /** The name it is registered under. */
    readonly name: string,
  ) {}
}
