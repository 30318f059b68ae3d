/** A backend reply with a status of 300 or above. */
export class ApiError extends Error {
  readonly statusText: string;
  readonly status: number;

  constructor(message: string, statusText: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.statusText = statusText;
    this.status = status;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
