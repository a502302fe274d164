// A logical failure of a route: the status and result code the client is answered with.
import { RESULT_CODE, type ResultCode } from './answer';

/** Thrown by route handlers; the error handler turns it into an envelope. */
export class ApiError extends Error {
  /** HTTP status, never 2xx. */
  readonly statusCode: number;
  /** `resultCode` of the envelope. */
  readonly resultCode: ResultCode;

  /** Extra answer headers (a retry time). */
  readonly headers: Record<string, string>;

  constructor(statusCode: number, resultCode: ResultCode, message: string, headers: Record<string, string> = {}) {
    super(message);
    this.headers = headers;
    this.name = 'ApiError';
    this.statusCode = statusCode;
    this.resultCode = resultCode;
  }

  /** 400: input the schema could not catch. */
  static badRequest(message: string): ApiError {
    return new ApiError(400, RESULT_CODE.BAD_REQUEST, message);
  }

  /** 401: no session, or an expired one. */
  static unauthorized(message = 'session token missing or expired'): ApiError {
    return new ApiError(401, RESULT_CODE.UNAUTHORIZED, message);
  }

  /** 403: the caller names a record that is not its own. */
  static forbidden(message = 'not your account'): ApiError {
    return new ApiError(403, RESULT_CODE.FORBIDDEN, message);
  }

  /** 404: no such record or account. */
  static notFound(message: string): ApiError {
    return new ApiError(404, RESULT_CODE.NOT_FOUND, message);
  }
}
