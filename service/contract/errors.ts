// The service's error body and the exception that carries one out of a handler.

export type ActionOnMobileApp = 'TRY_AGAIN_OR_FORGOT_PASS' | 'TRY_AGAIN_ONLY';

export interface ServiceErrorBody {
  errorCode?: string | number;
  errorMessage: string;
  actionOnMobileApp?: ActionOnMobileApp;
}

/**
 * Thrown by checks and handlers; the router answers it with `status` and its body.
 * Messages name what was wrong and never carry a token, a password or a request value.
 */
export class ServiceError extends Error {
  readonly status: number;
  readonly body: ServiceErrorBody;
  readonly headers: Readonly<Record<string, string>>;

  constructor(status: number, body: ServiceErrorBody, headers: Record<string, string> = {}) {
    super(body.errorMessage);
    this.name = 'ServiceError';
    this.status = status;
    this.body = body;
    this.headers = headers;
  }
}

export function badRequest(errorMessage: string, errorCode = 'INVALID_REQUEST'): ServiceError {
  return new ServiceError(400, { errorCode, errorMessage });
}

export function forbidden(errorMessage: string, errorCode: string): ServiceError {
  return new ServiceError(403, { errorCode, errorMessage });
}

export function conflict(errorMessage: string, errorCode: string): ServiceError {
  return new ServiceError(409, { errorCode, errorMessage });
}
